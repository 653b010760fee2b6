import type { Id } from '@/common/AppEventBus';
import type { IotMessage, MessageContent, MessageType } from './types';
import { isRecord } from '@/common/json';

// Envelopes in both directions: building what the phone sends, and turning whatever arrives into
// an `IotMessage` or nothing.

export function publishTopic(productKey: string, deviceName: string): string {
  return `/${productKey}/${deviceName}/user/publish`;
}

export function subscribeTopic(productKey: string, deviceName: string): string {
  return `/${productKey}/${deviceName}/user/subscribe`;
}

/** The envelope with its keys in wire order. */
export function buildIotMessage(fromDeviceName: string, toDeviceName: string, userId: Id, messageContent: MessageContent): IotMessage {
  return { fromDeviceName, toDeviceName, userId, messageContent };
}

const MESSAGE_TYPES: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The message content, or null when it is not an object with a known `type` and a text `action`. */
export function parseMessageContent(value: unknown): MessageContent | null {
  if (!isRecord(value)) return null;
  const { type, action } = value;
  if (typeof type !== 'number' || !MESSAGE_TYPES.includes(type) || typeof action !== 'string') return null;
  return { ...value, type: type as MessageType, action };
}

/**
 * Any payload text as an envelope, or null: not JSON, not an object, no sender, or no usable
 * `messageContent`. Never throws.
 */
export function parseIotMessage(text: string): IotMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.fromDeviceName !== 'string') return null;
  const messageContent = parseMessageContent(value.messageContent);
  if (!messageContent) return null;
  const userId = typeof value.userId === 'string' || typeof value.userId === 'number' ? value.userId : '';
  const toDeviceName = typeof value.toDeviceName === 'string' ? value.toDeviceName : '';
  return buildIotMessage(value.fromDeviceName, toDeviceName, userId, messageContent);
}

/** Accept messages from every sender; only for reports that name their device in the content. */
export const ANY_SENDER = Symbol('anySender');

export interface RelayFilter {
  /** The message type(s) a listener takes. */
  type: MessageType | readonly MessageType[];
  /**
   * The relay name of the one device whose messages are taken. Null (name not derived yet, or
   * not derivable) takes nothing.
   */
  from: string | null | typeof ANY_SENDER;
  /** The action(s) taken; all when absent. */
  action?: string | readonly string[];
}

export function matchesRelayFilter(message: IotMessage, filter: RelayFilter): boolean {
  const types: readonly MessageType[] = typeof filter.type === 'number' ? [filter.type] : filter.type;
  if (!types.includes(message.messageContent.type)) return false;
  if (filter.action !== undefined) {
    const actions: readonly string[] = typeof filter.action === 'string' ? [filter.action] : filter.action;
    if (!actions.includes(message.messageContent.action)) return false;
  }
  if (filter.from === ANY_SENDER) return true;
  return filter.from !== null && message.fromDeviceName === filter.from;
}
