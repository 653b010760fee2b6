import type { Id } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import type { IotIdentity } from '@/common/records';
import { createRelayClient, type RelayClientDeps } from './mqttRelayClient';
import { buildIotMessage, matchesRelayFilter, type RelayFilter } from './relayMessage';
import type { IotMessage, MessageContent, RelayClient } from './types';

// The one app-wide connection in `Global.deviceIot`. The session starts it once the phone's relay
// identity is stored and ends it first thing at its end; screens only take lines on it.

declare module '@/common/Global' {
  /** `Global.deviceIot` is a relay client. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRelayConnection extends RelayClient {}
}

const clientListeners = new Set<() => void>();
/** Moves on at every start and end of the connection by the session. */
let epoch = 0;

export function relayEpoch(): number {
  return epoch;
}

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

/** Makes the app-wide client for the phone's identity; an earlier one is ended first, so the identity is never connected twice. */
export function startAppRelay(identity: IotIdentity, deps: RelayClientDeps = {}): RelayClient {
  endAppRelay();
  epoch++;
  const client: RelayClient = createRelayClient(identity, {
    ...deps,
    onRefused: () => {
      // A stopped client is no connection: screens see none, and the session may start another.
      if (Global.deviceIot === client) setDeviceIot(null);
      deps.onRefused?.();
    },
  });
  setDeviceIot(client);
  return client;
}

/** Ends the app-wide client, if any, and clears `Global.deviceIot`. */
export function endAppRelay(): void {
  epoch++;
  const old = Global.deviceIot;
  if (!old) return;
  setDeviceIot(null);
  old.end();
}

/**
 * Publishes a command to one box on the app-wide client as it is now. False, with a log line,
 * when there is no client, no relay name or no signed-in person; never throws.
 */
export function sendToBox(toDeviceName: string | null, userId: Id | null, content: MessageContent): boolean {
  const client = Global.deviceIot;
  const what = `${content.type}/${content.action}`;
  if (!client) {
    console.warn(`relay: no client, command ${what} dropped`);
    return false;
  }
  if (toDeviceName === null) {
    console.warn(`relay: no relay name for the box, command ${what} dropped`);
    return false;
  }
  if (userId === null) {
    console.warn(`relay: no signed-in person, command ${what} dropped`);
    return false;
  }
  return client.publishText(JSON.stringify(buildIotMessage(client.deviceName, toDeviceName, userId, content)));
}

/**
 * Hears the messages that match `filter` on the app-wide connection as it is now, for an answer
 * the app has decided to handle even if the screen that asked for it closes first. It lasts until
 * the returned stop is called or that connection ends (an answer meant for an earlier session is
 * never handled). With no connection it hears nothing.
 */
export function listenToBox(filter: RelayFilter, listener: (message: IotMessage) => void): () => void {
  const client = Global.deviceIot;
  if (!client) {
    console.warn(`relay: no client, no answer of type ${String(filter.type)} can be heard`);
    return () => undefined;
  }
  const handle = client.handle();
  handle.addListener((message) => {
    if (matchesRelayFilter(message, filter)) listener(message);
  });
  return () => handle.release();
}
