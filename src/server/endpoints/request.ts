import type { AxiosRequestConfig } from 'axios';

import { getEnvVars } from '@/core/environment';
import '../requestMarks';

/** An id or key as callers hold it: server ids come as numbers or numeric texts. */
export type Id = number | string;

/** A query record; nested records and lists go in bracket style (see apiClient). */
export type Query = Record<string, unknown>;

/** A JSON record sent or received. */
export type JsonRecord = Record<string, unknown>;

/** One record: the body's `data.attributes`. */
export interface OneRecord<T = JsonRecord> {
  data: { id?: Id; type?: string; attributes: T };
}

/** Rows: the body's `data`, with `total` beside it on paged lists. */
export interface Rows<T = JsonRecord> {
  data: { id: Id; type?: string; attributes: T }[];
  total?: number;
}

/**
 * Builds a path whose every interpolated value is one encoded segment, so that an id
 * from a link, a push or a server record can never name another path.
 */
export function path(strings: TemplateStringsArray, ...values: Id[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}

/**
 * What a long transfer hands its request: the signal that stops it, the callback told of
 * every part of the answer that arrives, and how its body is read (as text, say).
 */
export type TransferOptions = Pick<
  AxiosRequestConfig,
  'signal' | 'onDownloadProgress' | 'responseType' | 'transformResponse'
>;

/** Options of a request at the server root rather than below "/api/v1". */
export function atRoot(options: AxiosRequestConfig = {}): AxiosRequestConfig {
  return { ...options, baseURL: getEnvVars().apiUrl };
}
