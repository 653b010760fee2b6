import { createHash, createHmac } from 'node:crypto';

// Playing the phone against a running stand, for the integration tests and the benchmarks: the
// sign-in, the phone's relay identity and its MQTT sign-in. Written apart from the app's client
// and from the stand's checks, so that each is tested against an independent copy.
// Uses the global fetch: Node's own (in Jest, put back with integration/useNodeFetch.ts).

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface Identity {
  deviceName: string;
  deviceSecret: string;
  productKey: string;
}

export interface SignedIn {
  token: string;
  identity: Identity;
  loginUserId: number;
  secret: string;
}

/** Signs in over plain HTTP and registers the phone with the sign-in cookie, as the app does. */
export async function signInAndRegister(baseUrl: string, phone: string, password: string): Promise<SignedIn> {
  const login = await fetch(`${baseUrl}login?username=${phone}&password=${md5(password)}&remember-me=true`, {
    method: 'POST',
    body: '{}',
  });
  const reply = (await login.json()) as { code: number; body: { token: string; userInfo: { loginUserId: number; secret: string } } };
  if (reply.code !== 1000) throw new Error(`sign-in refused: ${reply.code}`);
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const registered = await fetch(`${baseUrl}iot/public/registerMobile`, {
    method: 'POST',
    body: String(reply.body.userInfo.loginUserId),
    headers: { Cookie: cookie },
  });
  const identity = ((await registered.json()) as { body: Identity }).body;
  return { token: reply.body.token, identity, loginUserId: reply.body.userInfo.loginUserId, secret: reply.body.userInfo.secret };
}

/** The platform's MQTT sign-in for a device identity. */
export function relayCredentials(identity: Identity, id = 'itest', timestamp = String(Date.now())) {
  const sign = createHmac('sha1', identity.deviceSecret)
    .update(`clientId${id}deviceName${identity.deviceName}productKey${identity.productKey}timestamp${timestamp}`)
    .digest('hex');
  return {
    clientId: `${id}|securemode=2,signmethod=hmacsha1,timestamp=${timestamp}|`,
    username: `${identity.deviceName}&${identity.productKey}`,
    password: sign,
  };
}

/** The phone's two relay topics. */
export function phoneTopics(identity: Identity): { publish: string; subscribe: string } {
  const base = `/${identity.productKey}/${identity.deviceName}/user`;
  return { publish: `${base}/publish`, subscribe: `${base}/subscribe` };
}
