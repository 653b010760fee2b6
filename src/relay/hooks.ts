import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { Id } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import { useAlive } from '@/common/screen/useAlive';
import { loadSessionUser } from '@/session/account';
import { sessionUser } from '@/session/snapshot';
import { useLatest } from '@/common/screen/useLatest';
import { currentDeviceIot, sendToBox, subscribeDeviceIot } from './appRelay';
import { matchesRelayFilter, type RelayFilter } from './relayMessage';
import { deriveRelayName } from './relayName';
import type { IotMessage, MessageContent, RelayClient, RelayHandle } from './types';

// A screen's line to one box on the one app-wide connection:
//
//   const { send, relayName, ready } = useBoxLine({ encrypt });   // or { relayName }
//   useBoxListener({ type: [3, 4], from: relayName }, (message) => { ... });
//   send({ type: 3, action: 'all' });
//
// Listeners belong to the screen and go at unmount; `send` goes through whatever connection the
// session has at the time, so a command decided on still goes out after the screen closed.

/** The app-wide client now in `Global.deviceIot`; the component re-renders when it changes. */
export function useDeviceIot(): RelayClient | null {
  return useSyncExternalStore(subscribeDeviceIot, currentDeviceIot, currentDeviceIot);
}

/** A handle on the app-wide client for the life of the component; moved when the client is replaced. */
function useRelayHandle(): RelayHandle | null {
  const client = useDeviceIot();
  const [held, setHeld] = useState<{ client: RelayClient; handle: RelayHandle } | null>(null);
  useEffect(() => {
    if (!client) return undefined;
    const handle = client.handle();
    // The handle is taken from the client (outside React) and must be released with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeld({ client, handle });
    return () => handle.release();
  }, [client]);
  return held && held.client === client ? held.handle : null;
}

/** The person signed in and the acted-for account's key, as the session's `UserInfo` holds them. */
interface RelayAccount {
  loginUserId: Id;
  secret: string;
}

function relayAccountOf(user: UserInfo): RelayAccount {
  return { loginUserId: user.loginUserId, secret: user.secret };
}

async function loadRelayAccount(): Promise<RelayAccount | null> {
  try {
    return relayAccountOf(await loadSessionUser());
  } catch (error) {
    console.warn('relay: stored user missing,', (error as Error).name);
    return null;
  }
}

/** A box named by its record's `encrypt` (derived with the acted-for account's secret) or by its relay name. */
export type BoxTarget = { encrypt: string | null | undefined } | { relayName: string | null | undefined };

export interface BoxLine {
  /** Publishes `content` to the box; false, with a log line, when it was dropped. */
  send(content: MessageContent): boolean;
  /** The box's relay name; null until the signed-in user is known, or when it cannot be derived. */
  relayName: string | null;
  /** A connection exists and the box and the person are known: `send` can go out. */
  ready: boolean;
  /** The signed-in user is known: `relayName` is final (null then means it cannot be derived). */
  resolved: boolean;
}

export function useBoxLine(target: BoxTarget): BoxLine {
  const client = useDeviceIot();
  const alive = useAlive();
  // The account as the screen opened: the session's at once, else the stored one once read.
  const [held] = useState(sessionUser);
  const [account, setAccount] = useState<RelayAccount | null | 'missing'>(() => (held ? relayAccountOf(held) : null));
  useEffect(() => {
    if (held) return;
    void loadRelayAccount().then((loaded) => {
      if (alive()) setAccount(loaded ?? 'missing');
    });
  }, [alive, held]);
  const known = account !== null && account !== 'missing' ? account : null;
  const named = 'relayName' in target ? target.relayName || null : undefined;
  const encrypt = 'encrypt' in target ? target.encrypt : undefined;
  const relayName = useMemo(() => {
    if (named !== undefined) return named;
    return known ? deriveRelayName(known.secret, encrypt) : null;
  }, [known, encrypt, named]);
  const userId = known?.loginUserId ?? null;
  const send = useCallback((content: MessageContent) => sendToBox(relayName, userId, content), [relayName, userId]);
  return { send, relayName, ready: client !== null && relayName !== null && userId !== null, resolved: account !== null };
}

/**
 * Calls `listener` with each message that matches `filter` (type, optional action, and sender:
 * the box's relay name or `ANY_SENDER`). Both are read at each message, so neither needs to be
 * memoised. Removed at unmount. Returns whether the listener is in place.
 */
export function useBoxListener(filter: RelayFilter, listener: (message: IotMessage) => void): boolean {
  const handle = useRelayHandle();
  const latest = useLatest({ filter, listener });
  useEffect(() => {
    if (!handle) return undefined;
    return handle.addListener((message) => {
      const { filter: now, listener: call } = latest.current;
      if (matchesRelayFilter(message, now)) call(message);
    });
  }, [handle, latest]);
  // True from the render after the listener went in: a handshake sent then cannot miss its answer.
  return handle !== null;
}
