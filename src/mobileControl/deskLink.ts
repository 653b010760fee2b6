import { lanBaseUrlOf } from './lanHost';
import { TEXT } from './strings';

// How the desk reaches the box: over its LAN file service, or through the object store once any
// sign says the LAN service cannot be used. The object-store mode lasts until the desk closes:
// a later success sets the LAN base and lists the folders again, but uploads and deletes keep
// going through the object store. The screen carries out the effects.

export interface DeskLink {
  /** true: object-storage mode. */
  isOss: boolean;
  /** "http://<host>:2221" of the last successful lookup, or "". */
  baseUrl: string;
  /** A handshake is out and not yet acted on; the lists show the connecting caption. */
  isDeviceLink: boolean;
}

export const INITIAL_LINK: DeskLink = { isOss: false, baseUrl: '', isDeviceLink: false };

export type LinkEffect =
  /** Ask the backend for the box's LAN address; `list`: list both sides after the probe. */
  | { kind: 'lookup'; list: boolean }
  /** Probe the LAN file service at the base. */
  | { kind: 'probe'; list: boolean }
  /** List the export and the import side, side by side. */
  | { kind: 'listBoth' }
  /** Export side: refresh off, guard released, empty text "暂无文件". */
  | { kind: 'exportIdle' }
  | { kind: 'toast'; text: string };

export interface LinkStep {
  link: DeskLink;
  effects: LinkEffect[];
}

const OSS_MODE: Pick<DeskLink, 'isOss' | 'isDeviceLink'> = { isOss: true, isDeviceLink: false };

/** The handshake goes out: the lists wait for the box. */
export function handshakeSent(link: DeskLink): DeskLink {
  return { ...link, isDeviceLink: true };
}

/** The box accepted "filetransmit": `lanReady` when its LAN file service can be used. */
export function transmitAccepted(link: DeskLink, lanReady: boolean): LinkStep {
  if (lanReady) return { link, effects: [{ kind: 'lookup', list: true }] };
  return { link: { ...link, ...OSS_MODE }, effects: [{ kind: 'exportIdle' }] };
}

export type LookupOutcome = { kind: 'ok'; body: unknown } | { kind: 'refused' } | { kind: 'failed' };

/** The `DEVICE_IP` answer. A body that is no plain host counts as a refusal. */
export function addressLooked(link: DeskLink, outcome: LookupOutcome, list: boolean): LinkStep {
  if (outcome.kind === 'failed') {
    return { link: { ...link, isDeviceLink: false }, effects: [{ kind: 'exportIdle' }, { kind: 'toast', text: TEXT.lookupFailed }] };
  }
  const baseUrl = outcome.kind === 'ok' ? lanBaseUrlOf(outcome.body) : null;
  if (baseUrl === null) return { link: { ...link, ...OSS_MODE }, effects: [{ kind: 'exportIdle' }] };
  return { link: { ...link, baseUrl }, effects: [{ kind: 'probe', list }] };
}

/** The probe of the LAN file service: any JSON answer passes. */
export function probed(link: DeskLink, passed: boolean, list: boolean): LinkStep {
  if (!passed) return { link: { ...link, ...OSS_MODE }, effects: [{ kind: 'exportIdle' }] };
  return { link, effects: list ? [{ kind: 'listBoth' }] : [] };
}

/** The road of an upload or a delete, decided when it is sent. */
export function transferRoad(link: DeskLink): 'lan' | 'oss' {
  return link.isOss ? 'oss' : 'lan';
}

/** Downloads (save, preview) always use the LAN service at the last known base; null when none is known. */
export function downloadBase(link: DeskLink): string | null {
  return link.baseUrl === '' ? null : link.baseUrl;
}
