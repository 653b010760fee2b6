import { encodeUrl } from '@/api/url';
import type { StorageAnswer } from '@/platform/documentFile/types';

/** The name the recording script is saved under, every time the same. */
export const SCRIPT_FILE_NAME = '声音克隆录制文案.pdf';

export const STORAGE_REFUSED_TOAST = '获取存储空间权限失败，如需使用下载功能请前往设置打开"朔岩"应用存储权限';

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
