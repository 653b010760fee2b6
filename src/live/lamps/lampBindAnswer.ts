import { listenToBox } from '@/relay';
import { readLampReply } from './lampMessages';
import { saveSingleLamps } from './lampStore';

// The box's answer to a bind. The box binds the lamps whether or not the binding screen is still
// shown when it answers, so the answer is waited for on the app-wide connection and stored
// wherever the user is by then: a phone that forgot them could never scan them again.

let waiting: (() => void) | null = null;

/**
 * Waits for the first usable "god_ox_device" answer of the box, stores its bound lamps whole and
 * then calls `stored`. A later bind (pressed again, or on another visit) replaces the wait, so
 * an answer is handled once.
 */
export function awaitBindAnswer(relayName: string, stored: () => void): void {
  waiting?.();
  const stop = listenToBox({ type: 6, action: 'god_ox_device', from: relayName }, (message) => {
    const reply = readLampReply(message.messageContent);
    if (reply?.action !== 'god_ox_device') {
      console.warn('lampBind: a bind answer without its list ignored');
      return;
    }
    stop();
    if (waiting === stop) waiting = null;
    saveSingleLamps(reply.lamps).then(stored, (error: unknown) =>
      console.warn('lampBind: the bound lamps could not be stored,', error instanceof Error ? error.name : 'unknown'),
    );
  });
  waiting = stop;
}
