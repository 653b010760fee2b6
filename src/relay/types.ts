import type { Id } from '@/common/AppEventBus';

// The relay contract. The one connection (mqtt over WebSocket with the platform's device sign-in)
// belongs to the session and is kept in `Global.deviceIot`; screens reach it through ./hooks.

export type MessageType = 1 | 2 | 3 | 4 | 5 | 6;

export interface MessageContent {
  type: MessageType;
  action: string;
  result?: boolean;
  info?: string;
  status?: Record<string, unknown>;
  operate?: Record<string, unknown>;
  script?: Record<string, unknown>;
  deviceDetail?: Record<string, unknown>;
  godInfo?: Record<string, unknown>;
  godDiviceList?: unknown[];
  [field: string]: unknown;
}

/** The envelope of every relay message, keys in wire order. */
export interface IotMessage {
  fromDeviceName: string;
  toDeviceName: string;
  userId: Id;
  messageContent: MessageContent;
}

export type RelayListener = (message: IotMessage, topic: string) => void;

/** One screen's share of the one connection: its listeners go when the handle is released. */
export interface RelayHandle {
  /** Called with every well-formed message that reaches the phone (parsed defensively). */
  addListener(listener: RelayListener): () => void;
  /** Called after every (re)connection. */
  onConnect(listener: () => void): () => void;
  release(): void;
}

export interface RelayClient {
  /** The phone's own relay name and product. */
  readonly deviceName: string;
  readonly productKey: string;
  handle(): RelayHandle;
  /**
   * Publishes on the phone's publish topic; queued while reconnecting. Not tied to a screen, so a
   * command decided on goes out even if its screen has closed. False when dropped.
   */
  publishText(text: string): boolean;
  /** Listeners added through handles and not yet removed. */
  listenerCount(): number;
  /** True between a connection and its loss. */
  isConnected(): boolean;
  /** Closes the connection; no further event comes. */
  end(): void;
}
