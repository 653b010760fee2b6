import type { ApiOutcome } from '@/api/HttpClient';
import { field, text } from '@/common/json';
import type { OssClientConfig } from '@/platform/oss/types';

// Temporary object-store credentials for one screen: fetched when the screen opens, handed to the
// object-store client, checked every minute and renewed once less than five minutes remain, or at
// once when the store refuses them as expired. The credentials live only here and in the client;
// nothing of them is logged.

export const OSS_CHECK_INTERVAL_MS = 60000;
export const OSS_RENEW_MARGIN_MS = 300000;

export interface StsCredentials {
  securityToken: string;
  accessKeySecret: string;
  accessKeyId: string;
  expiration: string;
}

export type CredentialOutcome = ApiOutcome<StsCredentials>;

export interface RefresherDeps {
  /** One GET of the credentials, reporting nothing itself. */
  fetchCredentials(): Promise<CredentialOutcome>;
  /** The object-store client's init; each call replaces the credentials of the last. */
  clientInit(config: OssClientConfig): void;
  /** The object-store endpoint setting. */
  endpoint: string;
  /** Tells the user about a refusal or a failure (the usual toasts). */
  report(outcome: Exclude<CredentialOutcome, { kind: 'ok' }>): void;
  /** The owner's step after each successful init, if it has one. */
  afterInit?(): void;
  now?(): number;
}

export interface OssCredentialRefresher {
  /** The first fetch (`handleGetStsToken`). */
  start(): void;
  /** Clears the check timer; a reply that comes later is ignored. */
  stop(): void;
}

/** The four fields of the reply body; a missing or non-text field becomes "". */
export function readStsCredentials(body: unknown): StsCredentials {
  const read = (name: keyof StsCredentials) => text(field(body, name)) ?? '';
  return {
    securityToken: read('securityToken'),
    accessKeySecret: read('accessKeySecret'),
    accessKeyId: read('accessKeyId'),
    expiration: read('expiration'),
  };
}

/** The client config, keys in the module's order. */
export function clientConfigOf(endpoint: string, c: StsCredentials): OssClientConfig {
  return {
    endpoint,
    securityToken: c.securityToken,
    accessKeySecret: c.accessKeySecret,
    accessKeyId: c.accessKeyId,
    expiration: c.expiration,
  };
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/** The expiry as ms since 1970, or NaN when the text names no definite point in time. */
export function parseExpiration(expiration: string): number {
  return ISO_DATE_TIME.test(expiration.trim()) ? Date.parse(expiration.trim()) : NaN;
}

/**
 * Whether a check at `nowMs` renews: the time cut to whole seconds is later than five minutes
 * before the expiry. An expiry that reads as no time never renews.
 */
export function shouldRenew(nowMs: number, expiration: string): boolean {
  const expiresAt = parseExpiration(expiration);
  if (Number.isNaN(expiresAt)) return false;
  return Math.floor(nowMs / 1000) * 1000 > expiresAt - OSS_RENEW_MARGIN_MS;
}

/**
 * The fetches of the running refreshers, the latest started last. The client holds the
 * credentials of whichever fetched last, so one of them renewing is enough.
 */
const running: (() => void)[] = [];

/**
 * Asks for new credentials now, because the store has refused some as expired (the phone's clock
 * may run behind the store's, so the minute's check may not see it). The latest started refresher
 * fetches, unless a fetch of its own is already on its way.
 */
export function renewExpiredCredentials(): void {
  running[running.length - 1]?.();
}

export function createOssCredentialRefresher(deps: RefresherDeps): OssCredentialRefresher {
  const now = deps.now ?? Date.now;
  let ossTimer: ReturnType<typeof setInterval> | null = null;
  let stopped = false;
  let inFlight = false;

  const clearTimer = () => {
    if (ossTimer !== null) clearInterval(ossTimer);
    ossTimer = null;
  };

  const handleOssTime = (expiration: string) => {
    if (shouldRenew(now(), expiration)) handleGetStsToken();
  };

  const handleGetStsToken = () => {
    // One fetch at a time: a check that falls while a renewal is on its way waits for the next.
    if (stopped || inFlight) return;
    inFlight = true;
    deps.fetchCredentials().then(
      (outcome) => {
        inFlight = false;
        if (stopped) return;
        if (outcome.kind !== 'ok') {
          // The timer of earlier credentials, if any, keeps running and tries again.
          deps.report(outcome);
          return;
        }
        const credentials = outcome.body;
        clearTimer();
        ossTimer = setInterval(() => handleOssTime(credentials.expiration), OSS_CHECK_INTERVAL_MS);
        try {
          deps.clientInit(clientConfigOf(deps.endpoint, credentials));
        } catch (error) {
          console.warn('oss: client init failed,', (error as Error)?.message ?? 'unknown error');
        }
        deps.afterInit?.();
      },
      (error: unknown) => {
        inFlight = false;
        console.warn('oss: credential request failed,', (error as Error)?.name ?? 'unknown error');
        if (!stopped) deps.report({ kind: 'failed', reason: 'network' });
      },
    );
  };

  return {
    start: () => {
      if (stopped) return;
      if (!running.includes(handleGetStsToken)) running.push(handleGetStsToken);
      handleGetStsToken();
    },
    stop: () => {
      stopped = true;
      clearTimer();
      const at = running.indexOf(handleGetStsToken);
      if (at !== -1) running.splice(at, 1);
    },
  };
}
