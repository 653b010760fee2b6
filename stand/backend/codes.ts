/*
 * Builds the replies route handlers return: a code with a message, an optional body, and a list
 * cut into pages.
 */
import type { Reply } from './types';

export const Code = {
  OK: 1000,
  BAD_REQUEST: 1001,
  WRONG_PASSWORD: 1002,
  PHONE_TAKEN: 1003,
  WRONG_CODE: 1004,
  PHONE_UNKNOWN: 1005,
  NOT_SIGNED_IN: 1401,
  FORBIDDEN: 1403,
  NOT_FOUND: 1404,
  TEAM_UNAVAILABLE: 1406,
  SIGNED_IN_ELSEWHERE: 1407,
} as const;

export function ok(body?: unknown): Reply {
  // An undefined body leaves the key out altogether, while null is kept.
  return body === undefined ? { code: Code.OK, message: '成功' } : { code: Code.OK, message: '成功', body };
}

export function fail(code: number, message: string): Reply {
  return { code, message };
}

export interface PageResult<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** One page of a list; `pages` is 0 for an empty list. */
export function page<T>(all: T[], current: number, size: number): PageResult<T> {
  // `current` counts from 1: page 2 of size 20 starts at index 20. Past the end `records` is
  // empty.
  const start = (current - 1) * size;
  return { records: all.slice(start, start + size), total: all.length, size, current, pages: Math.ceil(all.length / size) };
}
