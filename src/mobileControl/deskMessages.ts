import { field } from '@/common/json';
import type { MessageContent } from '@/relay';
import type { UploadChoiceKey } from './objectKeys';

// The desk's type-4 messages to the box, and how it reads the box's answers.

/** Asks the box to open its LAN file service. */
export function filetransmitCommand(): MessageContent {
  return { type: 4, action: 'filetransmit', operate: { state: true } };
}

/** Tells the box to fetch an upload from the object store. */
export function fileUploadNotice(choiceKey: UploadChoiceKey, objectKey: string): MessageContent {
  return { type: 4, action: 'fileUpload', operate: { fileType: choiceKey, filePath: objectKey } };
}

export function fileDeleteNotice(filePath: string): MessageContent {
  return { type: 4, action: 'fileDelete', operate: { filePath } };
}

export function popCommand(name: string, time: number, content: string): MessageContent {
  return { type: 4, action: 'pop', operate: { name, time, content } };
}

export type DeskAnswer =
  /** An answer with `result` not true: its `info`, when it has one, is shown. */
  | { kind: 'refused'; action: string; info: string | null }
  | { kind: 'filetransmit'; lanReady: boolean }
  | { kind: 'pop' }
  | { kind: 'other'; action: string };

/** A type-4 answer of the desk's box (the caller has checked the type and the sender). */
export function readDeskAnswer(content: MessageContent): DeskAnswer {
  if (content.result !== true) {
    const info = typeof content.info === 'string' && content.info.trim() !== '' ? content.info : null;
    return { kind: 'refused', action: content.action, info };
  }
  if (content.action === 'filetransmit') {
    return { kind: 'filetransmit', lanReady: field(content.status, 'filetransmitState') === true };
  }
  if (content.action === 'pop') return { kind: 'pop' };
  return { kind: 'other', action: content.action };
}
