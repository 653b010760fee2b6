import type { MessageContent } from '@/relay';
import { field, id, listOf, text } from '@/common/json';
import { popCommand } from './deskMessages';
import { TEXT } from './strings';

// The pop messages: a text shown on the box for a chosen number of seconds, typed at once or
// taken from a template, and the send dialog of a template.

export const POP_TIMES = [5, 10, 15, 30, 60] as const;
export type PopTime = (typeof POP_TIMES)[number];
export const DEFAULT_POP_TIME: PopTime = 15;
export const POP_MAX_CHARS = 50;

/** A pop template of the account, as the backend keeps it. */
export interface QuickMessage {
  id: string | number;
  message: string;
}

export function popTimeLabel(time: number): string {
  return `${time}s`;
}

/** "length/max" under an input. */
export function counterText(text: string | null, max: number): string {
  return `${(text ?? '').length}/${max}`;
}

/** What "立即发送" of the instant sub-tab does: the command and the text that stays in the input. */
export function sendInstant(text: string, time: PopTime, name: string): { command: MessageContent | null; toast: string; text: string } {
  if (text.length === 0) return { command: null, toast: TEXT.emptyPop, text };
  return { command: popCommand(name, time, text), toast: TEXT.popSent, text: '' };
}

/** The send dialog of a template: its text (editable, the template stays) and the display time. */
export interface SendDialog {
  visible: boolean;
  text: string;
  time: PopTime;
  timeListOpen: boolean;
}

export const CLOSED_SEND_DIALOG: SendDialog = { visible: false, text: '', time: DEFAULT_POP_TIME, timeListOpen: false };

/** The chosen template's dialog, at 15 s each time it opens; none without a template that has a text. */
export function openSendDialog(chosen: QuickMessage | null): { dialog: SendDialog } | { toast: string } {
  if (!chosen || !chosen.message) return { toast: TEXT.chooseTemplate };
  return { dialog: { visible: true, text: chosen.message, time: DEFAULT_POP_TIME, timeListOpen: false } };
}

export function chooseTime(dialog: SendDialog, time: PopTime): SendDialog {
  return { ...dialog, time, timeListOpen: false };
}

/** "立即发送" of the send dialog: the command, then the dialog closes with its time back at 15. */
export function sendFromDialog(dialog: SendDialog, name: string): { dialog: SendDialog; command: MessageContent | null; toast: string } {
  if (dialog.text.length === 0) return { dialog, command: null, toast: TEXT.emptyPop };
  return { dialog: CLOSED_SEND_DIALOG, command: popCommand(name, dialog.time, dialog.text), toast: TEXT.popSent };
}

/** The box's "shown" answer sets the time back to 15, but never under the eyes of an open dialog. */
export function popShown(dialog: SendDialog): SendDialog {
  return dialog.visible ? dialog : { ...dialog, time: DEFAULT_POP_TIME };
}

/** The add or edit dialog of a template; edit needs a chosen template with a text. */
export function openTemplateDialog(
  mode: 'new' | 'edit',
  chosen: QuickMessage | null,
): { mode: 'new' | 'edit'; text: string } | { toast: string } {
  if (mode === 'new') return { mode, text: '' };
  if (!chosen || !chosen.message) return { toast: TEXT.chooseTemplate };
  return { mode, text: chosen.message };
}

/** The row number of PlayScreenTemplate: 01 to 09, then 10, 11 and so on. */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The templates of a list reply; rows without an id or a text are left out. */
export function readTemplates(body: unknown): QuickMessage[] {
  const templates = listOf(body, (item) => {
    const templateId = id(field(item, 'id'));
    const message = text(field(item, 'message'));
    return templateId === null || message === null ? null : { id: templateId, message };
  });
  return templates ?? [];
}
