import type { Id } from '@/common/AppEventBus';
import { field, text } from '@/common/json';
import type { IotMessage, MessageContent } from '@/relay';

// The type-4 "watermark_over" exchange: the layout the phone asks for, and the layout the box
// says it shows. The box's parser relies on the field order.

export const WATERMARK_ACTION = 'watermark_over';

/** A live script id that was not given is left out. */
export function watermarkCommand(waterMarks: string, liveScriptId: Id | null | undefined): MessageContent {
  const operate: Record<string, unknown> =
    liveScriptId === undefined || liveScriptId === null ? { waterMarks } : { waterMarks, liveScriptId };
  return { type: 4, result: true, action: WATERMARK_ACTION, operate };
}

/**
 * The layout text of the box's answer, or null: another sender than the box, another type or
 * action, no success, or no layout.
 */
export function watermarkReply(message: IotMessage, boxRelayName: string | null | undefined): string | null {
  if (!boxRelayName || message.fromDeviceName !== boxRelayName) return null;
  const content = message.messageContent;
  if (content.type !== 4 || content.action !== WATERMARK_ACTION || content.result !== true) return null;
  const waterMarks = text(field(content.operate, 'waterMarks'));
  return waterMarks === '' ? null : waterMarks;
}
