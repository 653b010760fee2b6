/*
 * Moves relay messages between JSON text and typed objects. parseEnvelope checks the required
 * fields and returns the parsed object itself, so extra keys survive, while envelopeText copies
 * four named fields and drops other top-level keys.
 */
import type { IotMessage, MessageContent } from '../../src/relay/types';

export type { IotMessage, MessageContent };

/** Parses a relay payload defensively: null unless it is a whole envelope. */
export function parseEnvelope(text: string): IotMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // typeof null is 'object', hence the second test; an array gets through here but fails on the
  // device names below.
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const content = v.messageContent as Record<string, unknown> | undefined;
  if (typeof v.fromDeviceName !== 'string' || typeof v.toDeviceName !== 'string') return null;
  if (typeof v.userId !== 'string' && typeof v.userId !== 'number') return null;
  if (typeof content !== 'object' || content === null || typeof content.type !== 'number' || typeof content.action !== 'string')
    return null;
  return value as IotMessage;
}

/** The envelope's JSON text, keys in wire order. */
export function envelopeText(m: IotMessage): string {
  return JSON.stringify({
    fromDeviceName: m.fromDeviceName,
    toDeviceName: m.toDeviceName,
    userId: m.userId,
    messageContent: m.messageContent,
  });
}
