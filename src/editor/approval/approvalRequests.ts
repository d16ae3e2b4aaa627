// The approval group requests of the editor, each answer checked for its shape before a
// screen shows it.
import { Api } from '@/server/endpoints';
import type { Id } from '@/server/endpoints/request';

import type { ApprovalGroupRecord, EmployeeRecord, NamedRecord } from './approvalGroupRecord';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function unexpected(request: string): never {
  throw new Error(`Unexpected answer to ${request}`);
}

function groupOf(value: unknown, request: string): ApprovalGroupRecord {
  if (!isRecord(value) || value.id === undefined || value.id === null) unexpected(request);
  return value as ApprovalGroupRecord;
}

/** A page of the solution's approval groups and the number of groups in all pages. */
export async function approvalGroupPage(
  solutionId: unknown,
  page: number,
  limit: number,
): Promise<{ records: ApprovalGroupRecord[]; total: number }> {
  const request = 'GET /approval_groups';
  const { data } = await Api.ApprovalGroup.index({ limit, solution_id: solutionId, page });
  if (!isRecord(data) || !Array.isArray(data.data)) unexpected(request);
  const records = data.data.map((row) => groupOf(isRecord(row) ? row.attributes : null, request));
  const total = Number(data.total);
  return { records, total: Number.isFinite(total) ? total : records.length };
}

/** One approval group with its configurations. */
export async function approvalGroup(id: unknown): Promise<ApprovalGroupRecord> {
  const request = 'GET /approval_groups/:id';
  const { data } = await Api.ApprovalGroup.show(id as Id);
  return groupOf(isRecord(data) && isRecord(data.data) ? data.data.attributes : null, request);
}

function namedList(value: unknown, request: string): NamedRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord)) unexpected(request);
  return value as unknown as NamedRecord[];
}

export async function roles(): Promise<NamedRecord[]> {
  return namedList((await Api.Role.index()).data, 'GET /roles');
}

/** The departments: the first element of the answer is their list. */
export async function departments(): Promise<NamedRecord[]> {
  const { data } = await Api.Department.index();
  if (!Array.isArray(data)) unexpected('GET /departments');
  return namedList(data[0] ?? [], 'GET /departments');
}

export async function employees(): Promise<EmployeeRecord[]> {
  const { data } = await Api.User.indexEmployee({ preload: true });
  if (!isRecord(data) || !Array.isArray(data.data)) unexpected('GET /employees');
  return data.data.map((row) => (isRecord(row) && isRecord(row.attributes) ? row.attributes : {}));
}
