// The box's LAN address as the backend reports it becomes the base of every LAN request, so it
// is taken only as a plain host: an IPv4 address, or a host name of letters, digits, dots and
// dashes. Anything else (a path, a user part, a port, white space) is no address.

export const LAN_PORT = 2221;

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const MAX_HOST_LENGTH = 253;

function isIpv4(parts: string[]): boolean {
  return parts.length === 4 && parts.every((p) => /^(?:0|[1-9]\d{0,2})$/.test(p) && Number(p) <= 255);
}

export function isPlainHost(text: unknown): text is string {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_HOST_LENGTH) return false;
  const labels = text.split('.');
  // All digits: only a real IPv4 address (browsers read "999.1.1.1" as a broken address).
  if (labels.every((l) => /^\d+$/.test(l))) return isIpv4(labels);
  return labels.every((l) => LABEL.test(l));
}

/** The reply body when it is a plain host (kept as the host, so `lanBaseUrlOf` reads it again), else null. */
export function parseLanHost(body: unknown): string | null {
  return isPlainHost(body) ? body : null;
}

/** "http://<host>:2221", or null when the reply body is no plain host. */
export function lanBaseUrlOf(body: unknown): string | null {
  return isPlainHost(body) ? `http://${body}:${LAN_PORT}` : null;
}
