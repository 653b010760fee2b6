import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Id } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import type { IotIdentity } from '@/common/records';
import { storage } from '@/common/storage';
import { createRelayClient, type RelayClientDeps } from './mqttRelayClient';
import type { IotMessage, MessageContent, RelayClient, RelayHandle } from './relayClient';
import { buildIotMessage, deriveRelayName, matchesRelayFilter, type RelayFilter } from './relayMessage';

// What screens use of the relay: the one app-wide client in `Global.deviceIot`, and hooks that
// take a handle on it for the life of a screen.
//
//   const { send, relayName } = useDeviceRelay({ encrypt });
//   useRelayListener({ type: [3, 4], from: relayName }, (message) => { ... });
//   send({ type: 3, action: 'all' });
//
// Every hook follows the client: when the device home replaces or ends it, the hooks move to the
// new one (or to none) by themselves. Nothing here throws at a screen.

export { ANY_SENDER, deriveRelayName, type RelayFilter } from './relayMessage';
export type { IotMessage, MessageContent, MessageType, RelayClient, RelayHandle } from './relayClient';

// ---------------------------------------------------------------------------------------------
// The app-wide client

const clientListeners = new Set<() => void>();

function setDeviceIot(client: RelayClient | null): void {
  if (Global.deviceIot === client) return;
  Global.deviceIot = client;
  for (const listener of [...clientListeners]) listener();
}

/** Called whenever `Global.deviceIot` is replaced or cleared. */
export function subscribeDeviceIot(listener: () => void): () => void {
  clientListeners.add(listener);
  return () => {
    clientListeners.delete(listener);
  };
}

export function currentDeviceIot(): RelayClient | null {
  return Global.deviceIot;
}

/**
 * Makes the app-wide client for the phone's identity (the device home, at mount): an earlier one
 * is ended first, so the identity is never connected twice.
 */
export function startAppRelay(identity: IotIdentity, deps?: RelayClientDeps): RelayClient {
  endAppRelay();
  const client = createRelayClient(identity, deps);
  setDeviceIot(client);
  return client;
}

/** Ends the app-wide client, if any, and clears `Global.deviceIot`. */
export function endAppRelay(): void {
  const old = Global.deviceIot;
  if (!old) return;
  setDeviceIot(null);
  old.end();
}

// ---------------------------------------------------------------------------------------------
// Publishing

/**
 * Publishes a command to one device (`handleIotDevice`). Returns false, with a log line, when
 * there is no client or no relay name for the device; never throws.
 */
export function publishToDevice(
  handle: RelayHandle | null,
  toDeviceName: string | null,
  userId: Id | null,
  content: MessageContent,
): boolean {
  if (!handle) {
    console.warn(`relay: no client, command ${content.type}/${content.action} dropped`);
    return false;
  }
  if (toDeviceName === null) {
    console.warn(`relay: no relay name for the device, command ${content.type}/${content.action} dropped`);
    return false;
  }
  if (userId === null) {
    console.warn(`relay: no signed-in person, command ${content.type}/${content.action} dropped`);
    return false;
  }
  return handle.publishText(JSON.stringify(buildIotMessage(handle.deviceName, toDeviceName, userId, content)));
}

// ---------------------------------------------------------------------------------------------
// Hooks

/** The app-wide client now in `Global.deviceIot`; the component re-renders when it changes. */
export function useDeviceIot(): RelayClient | null {
  return useSyncExternalStore(subscribeDeviceIot, currentDeviceIot, currentDeviceIot);
}

/**
 * A handle on the app-wide client for the life of the calling component: taken when a client
 * exists, moved when the client is replaced, released at unmount. Null while there is no client.
 * This is also what a screen uses in place of a private client with the phone's identity.
 */
export function useRelayHandle(): RelayHandle | null {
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
  // A handle of a client that has been replaced or ended is never handed out.
  return held && held.client === client ? held.handle : null;
}

/** The person signed in and the acted-for account's key, as the stored `UserInfo` holds them. */
export interface RelayAccount {
  loginUserId: Id;
  secret: string;
}

async function loadRelayAccount(): Promise<RelayAccount | null> {
  try {
    const { userInfo } = await storage.load('userInfo');
    return { loginUserId: userInfo.loginUserId, secret: userInfo.secret };
  } catch (error) {
    console.warn('relay: stored user missing,', (error as Error).name);
    return null;
  }
}

export interface DeviceRelay {
  /**
   * Publishes `content` to the device (envelope: the phone's name, the device's relay name, the
   * person's `loginUserId`). False, with a log line, when it was dropped: no client, the relay
   * name not (yet) derived, or no stored user. Queued by the client while it reconnects.
   */
  send(content: MessageContent): boolean;
  /** The device's relay name, null until the stored user is read or when `encrypt` does not decode. */
  relayName: string | null;
}

/**
 * A screen's line to one device, named by its record's `encrypt`. The stored `UserInfo` is read
 * once at mount; its `secret` derives the relay name.
 */
export function useDeviceRelay(options: { encrypt: string | null | undefined }): DeviceRelay {
  const handle = useRelayHandle();
  const [account, setAccount] = useState<RelayAccount | null>(null);
  useEffect(() => {
    let live = true;
    void loadRelayAccount().then((loaded) => {
      if (live) setAccount(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  const { encrypt } = options;
  const relayName = useMemo(() => (account ? deriveRelayName(account.secret, encrypt) : null), [account, encrypt]);
  const send = useCallback(
    (content: MessageContent) => publishToDevice(handle, relayName, account?.loginUserId ?? null, content),
    [handle, relayName, account],
  );
  return { send, relayName };
}

/**
 * Calls `listener` with each message that matches `filter` (its type, and its sender: the device's
 * relay name, or `ANY_SENDER`). Filter and listener are read at each message, so neither needs
 * to be memoised. Removed at unmount.
 */
export function useRelayListener(filter: RelayFilter, listener: (message: IotMessage) => void): void {
  const handle = useRelayHandle();
  const latest = useRef({ filter, listener });
  useEffect(() => {
    latest.current = { filter, listener };
  });
  useEffect(() => {
    if (!handle) return undefined;
    return handle.addListener((message) => {
      const { filter: now, listener: call } = latest.current;
      if (matchesRelayFilter(message, now)) call(message);
    });
  }, [handle]);
}

/** Calls `listener` after every (re)connection of the app-wide client. Removed at unmount. */
export function useRelayConnect(listener: () => void): void {
  const handle = useRelayHandle();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!handle) return undefined;
    return handle.onConnect(() => latest.current());
  }, [handle]);
}
