import { COMMON_TEXT } from './strings';
import { showToast } from './toast';

// A backend call's result as a value, and the usual toasts it brings. Defined here, below the
// HTTP client that makes them, so that the screen kit's paged list can take outcomes too.

/** Why a request brought no reply to read, or ('badData') an accepted reply whose body is not what the call answers. */
export type HttpFailure = 'timeout' | 'network' | 'notJson' | 'httpError' | 'badUrl' | 'aborted' | 'badData';

export const CONNECTION_FAILED = COMMON_TEXT.connectionFailed;

export type ApiOutcome<T = unknown> =
  { kind: 'ok'; body: T; message: string } | { kind: 'refused'; code: number; message: string } | { kind: 'failed'; reason: HttpFailure };

/**
 * Which of the usual toasts the client shows: a refusal toasts its message (the connection text
 * when it has none), a failure the connection text. 'both' (the default); 'refusal' or
 * 'failure' alone, where the screen shows the other its own way; 'none'.
 */
export type ToastPolicy = 'both' | 'refusal' | 'failure' | 'none';

/** The usual toast of an outcome that is not ok, for a caller that decides late (toast 'none'). */
export function showOutcomeToast(outcome: ApiOutcome<unknown>, policy: ToastPolicy = 'both'): void {
  if (outcome.kind === 'refused' && (policy === 'both' || policy === 'refusal')) showToast(outcome.message || CONNECTION_FAILED);
  else if (outcome.kind === 'failed' && (policy === 'both' || policy === 'failure')) showToast(CONNECTION_FAILED);
}
