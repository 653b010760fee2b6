// Peer addresses and keys. Each is read from an EXPO_PUBLIC_* variable at build time and
// defaults to the local stand, so any build can be pointed at other peers without code changes.

export const AppVersion = '1.3.3';
export const OssBucketName = 'zerith-prod';

const STAND_PORT = 8787;

/** The web build is served by the stand itself, so its default peers are its own origin. */
function standOrigin(): string {
  const loc = (globalThis as { location?: { protocol?: string; host?: string } }).location;
  if (loc?.host && (loc.protocol === 'http:' || loc.protocol === 'https:')) {
    return `${loc.protocol}//${loc.host}`;
  }
  return `http://127.0.0.1:${STAND_PORT}`;
}

function wsOrigin(httpOrigin: string): string {
  return httpOrigin.replace(/^http/, 'ws');
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Refuses a peer address that is not on a secure scheme, unless it is a loopback host. */
export function checkPeerUrl(name: string, value: string, secure: 'https:' | 'wss:'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`setting ${name} is not a URL`);
  }
  const plain = secure === 'https:' ? 'http:' : 'ws:';
  if (url.protocol === secure) return value;
  if (url.protocol === plain && LOOPBACK.test(url.hostname)) return value;
  throw new Error(`setting ${name} must use ${secure.slice(0, -1)} (loopback hosts excepted)`);
}

export interface Settings {
  baseUrl: string;
  iotBrokerUrl: string;
  iotRegionId: string;
  ossEndpoint: string;
  salt: string;
  agreementUrl: string;
  privacyUrl: string;
  tutorialUrl: string;
  storeUrl: string;
  /** The web back office, named in tips of the team and script screens. */
  backOfficeUrl: string;
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  const origin = standOrigin();
  const baseUrl = env.EXPO_PUBLIC_API_BASE_URL || `${origin}/zerith-server/`;
  return {
    baseUrl: checkPeerUrl('EXPO_PUBLIC_API_BASE_URL', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`, 'https:'),
    iotBrokerUrl: checkPeerUrl('EXPO_PUBLIC_IOT_BROKER_URL', env.EXPO_PUBLIC_IOT_BROKER_URL || `${wsOrigin(origin)}/mqtt`, 'wss:'),
    iotRegionId: env.EXPO_PUBLIC_IOT_REGION_ID || 'cn-shanghai',
    ossEndpoint: checkPeerUrl('EXPO_PUBLIC_OSS_ENDPOINT', env.EXPO_PUBLIC_OSS_ENDPOINT || `${origin}/oss`, 'https:'),
    // The stand's test salt; a real build is given the backend's.
    salt: env.EXPO_PUBLIC_SALT || 'standsalt0123456789abcdefghijklm',
    agreementUrl: env.EXPO_PUBLIC_AGREEMENT_URL || `${origin}/pages/agreement.html`,
    privacyUrl: env.EXPO_PUBLIC_PRIVACY_URL || `${origin}/pages/privacy.html`,
    tutorialUrl: env.EXPO_PUBLIC_TUTORIAL_URL || `${origin}/pages/tutorial.html`,
    storeUrl: env.EXPO_PUBLIC_STORE_URL || `${origin}/pages/store.html`,
    backOfficeUrl: env.EXPO_PUBLIC_BACK_OFFICE_URL || `${origin}/admin/`,
  };
}

// Each variable is named literally so that the bundler inlines it.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_IOT_BROKER_URL: process.env.EXPO_PUBLIC_IOT_BROKER_URL,
  EXPO_PUBLIC_IOT_REGION_ID: process.env.EXPO_PUBLIC_IOT_REGION_ID,
  EXPO_PUBLIC_OSS_ENDPOINT: process.env.EXPO_PUBLIC_OSS_ENDPOINT,
  EXPO_PUBLIC_SALT: process.env.EXPO_PUBLIC_SALT,
  EXPO_PUBLIC_AGREEMENT_URL: process.env.EXPO_PUBLIC_AGREEMENT_URL,
  EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
  EXPO_PUBLIC_TUTORIAL_URL: process.env.EXPO_PUBLIC_TUTORIAL_URL,
  EXPO_PUBLIC_STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
  EXPO_PUBLIC_BACK_OFFICE_URL: process.env.EXPO_PUBLIC_BACK_OFFICE_URL,
});
