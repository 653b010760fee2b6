import { showToast } from '@/common/toast';
import type { ApiResponse } from './HttpClient';

export const CONNECTION_FAILED = '访问连接失败，请稍后再试';

export type ApiOutcome<T> = { ok: true; body: T } | { ok: false; code?: number; message?: string };

/**
 * The usual handling of a reply: the body on 1000; otherwise the reply's message, or the
 * connection failure text, is toasted.
 */
export async function callApi<T>(request: Promise<ApiResponse<T>>, options: { quiet?: boolean } = {}): Promise<ApiOutcome<T>> {
  try {
    const reply = await request;
    if (reply.code === 1000) return { ok: true, body: reply.body as T };
    if (!options.quiet) showToast(reply.message);
    return { ok: false, code: reply.code, message: reply.message };
  } catch {
    if (!options.quiet) showToast(CONNECTION_FAILED);
    return { ok: false };
  }
}
