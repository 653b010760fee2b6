import { encodeUrl } from '@/api/url';
import type { StorageAnswer } from '@/platform/documentFile/types';

/** The name the recording script is saved under, every time the same. */

/**
 * The download address of the recording script from the backend's text: URI-encoded as the HTTP
 * client encodes (an escape already there is kept), and only an http or https address.
 */
export function recordingScriptUrl(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const url = encodeUrl(body);
  return url !== null && /^https?:\/\/[^/]/i.test(url) ? url : null;
}

/**
 * Go on when every permission asked was granted (also when none had to be asked); send the user to
 * the settings when one was refused for good; otherwise stop without a word.
 */
export function storageDecision(answers: readonly StorageAnswer[]): 'go' | 'refusedForGood' | 'stop' {
  if (answers.every((a) => a === 'granted')) return 'go';
  return answers.includes('never_ask_again') ? 'refusedForGood' : 'stop';
}
