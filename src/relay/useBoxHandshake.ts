import { useCallback, useRef } from 'react';
import { useLatest } from '@/common/screen/useLatest';
import { useOnceWhen } from '@/common/screen/useOnceWhen';
import { useScreenTimers } from '@/common/screen/useScreenTimers';
import { useBoxListener, useDeviceIot, type BoxLine } from './hooks';
import type { RelayFilter } from './relayMessage';
import type { IotMessage } from './types';

/** How long a box has to answer a screen's opening message. */
export const GIVE_UP_MS = 5000;

export interface BoxHandshakeOptions {
  line: BoxLine;
  /** The box's messages the screen listens to: the answer and whatever follows it. */
  filter: RelayFilter;
  /** Each matching message; `answered` turns the give-up off. Read at each message, so it need not be memoised. */
  onMessage(message: IotMessage, answered: () => void): void;
  /** What else the opening message waits for (the screen's records read). */
  ready: boolean;
  /** Sends the opening message; called only when the line can carry it. */
  open(): void;
  /** The box did not answer in time. */
  onGiveUp(): void;
  /** Names the screen in the log. */
  logName: string;
}

/**
 * A screen's opening message to its box and the listener of its answers. The message goes out
 * once per visit, when the records are read and the listener is in place, with the give-up timer
 * armed; without a connection or a relay name nothing is sent, and the timer still gives up.
 */
export function useBoxHandshake(options: BoxHandshakeOptions): void {
  const { line, ready } = options;
  const client = useDeviceIot();
  const timers = useScreenTimers();
  const optionsRef = useLatest(options);
  const stopGiveUp = useRef<(() => void) | null>(null);
  const answered = useCallback(() => {
    stopGiveUp.current?.();
    stopGiveUp.current = null;
  }, []);

  // Declared before the message goes out: in the commit that makes it possible, the listener is
  // already in place, so a fast answer is not missed.
  const listening = useBoxListener(options.filter, (message) => options.onMessage(message, answered));

  const canOpen = ready && line.resolved && (!client || line.relayName === null || (line.ready && listening));
  useOnceWhen(canOpen, () => {
    // Armed before the message, so that an answer arriving at once can disarm it.
    stopGiveUp.current = timers.after(GIVE_UP_MS, () => optionsRef.current.onGiveUp());
    if (!client) console.warn(`${options.logName}: no relay client, the opening message is not sent`);
    else if (line.relayName === null) console.warn(`${options.logName}: the box relay name cannot be derived`);
    else options.open();
  });
}
