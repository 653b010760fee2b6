// The relay's per-device topics.

export function publishTopic(productKey: string, deviceName: string): string {
  return `/${productKey}/${deviceName}/user/publish`;
}

export function subscribeTopic(productKey: string, deviceName: string): string {
  return `/${productKey}/${deviceName}/user/subscribe`;
}

/**
 * Neither name may be empty or hold a slash, and the anchors refuse extra segments.
 */
const PUBLISH = /^\/([^/]+)\/([^/]+)\/user\/publish$/;

export function parsePublishTopic(topic: string): { productKey: string; deviceName: string } | null {
  const m = PUBLISH.exec(topic);
  return m ? { productKey: m[1], deviceName: m[2] } : null;
}

/**
 * The platform's client id: "<id>|securemode=<n>,signmethod=hmacsha1,timestamp=<ms>|".
 * Returns null when it is not of that form.
 */
export function parseClientId(clientId: string): { id: string; timestamp: string } | null {
  // The parameter text may be empty here, but splitting it still yields one empty pair, which the
  // loop refuses.
  const m = /^([^|]+)\|([^|]*)\|$/.exec(clientId);
  if (!m) return null;
  const params = new Map<string, string>();
  for (const pair of m[2].split(',')) {
    const eq = pair.indexOf('=');
    // -1 means no equals sign and 0 an empty name; either refuses the whole id.
    if (eq <= 0) return null;
    params.set(pair.slice(0, eq), pair.slice(eq + 1));
  }
  const timestamp = params.get('timestamp');
  // A missing securemode becomes an empty string and fails the digits test, so it is refused like
  // a malformed one.
  if (params.get('signmethod') !== 'hmacsha1' || !/^\d+$/.test(params.get('securemode') ?? '') || !timestamp || !/^\d+$/.test(timestamp)) {
    return null;
  }
  return { id: m[1], timestamp };
}
