/*
 * Brings the record classes together, once as named exports for code that works with a single
 * table and once as an ordered list for code that handles them all. The two lists are separate, so
 * a new class has to be added to both; leaving it out of the array raises no type error.
 */
import type { AnyRecordClass } from '../dataSource/RecordClass';
import { ApprovalDb } from './ApprovalDb';
import { CustomFieldDb } from './CustomFieldDb';
import { CustomValueDb } from './CustomValueDb';
import { DepartmentDb } from './DepartmentDb';
import { DoneFlowDb } from './DoneFlowDb';
import { DoneGroupDb } from './DoneGroupDb';
import { DoneItemStepDb } from './DoneItemStepDb';
import { DoneStepDb } from './DoneStepDb';
import { EmployeeDb } from './EmployeeDb';
import { ExecItemDb } from './ExecItemDb';
import { ExecutionDb } from './ExecutionDb';
import { FlowDb } from './FlowDb';
import { FormDb } from './FormDb';
import { ItemSetupDb } from './ItemSetupDb';
import { SolutionDb } from './SolutionDb';
import { TaskDb } from './TaskDb';

/**
 * Names such as ExecutionDb stand for a record type and a class at once, and this export passes on
 * both meanings.
 */
export {
  ApprovalDb,
  CustomFieldDb,
  CustomValueDb,
  DepartmentDb,
  DoneFlowDb,
  DoneGroupDb,
  DoneItemStepDb,
  DoneStepDb,
  EmployeeDb,
  ExecItemDb,
  ExecutionDb,
  FlowDb,
  FormDb,
  ItemSetupDb,
  SolutionDb,
  TaskDb,
};

/** The 16 record classes, in the data source's order. */
export const recordClasses: readonly AnyRecordClass[] = [
  FormDb,
  ItemSetupDb,
  SolutionDb,
  EmployeeDb,
  CustomFieldDb,
  CustomValueDb,
  ExecutionDb,
  ExecItemDb,
  FlowDb,
  DoneFlowDb,
  DoneGroupDb,
  DoneStepDb,
  DoneItemStepDb,
  DepartmentDb,
  TaskDb,
  ApprovalDb,
];
