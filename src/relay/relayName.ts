import { ecbDecode } from '@/common/crypto';

/** A box's relay name from its record's `encrypt` under the acted-for account's `secret`; null when it cannot be derived. */
export function deriveRelayName(secret: string | null | undefined, encrypt: string | null | undefined): string | null {
  if (typeof secret !== 'string' || typeof encrypt !== 'string' || encrypt.length === 0) return null;
  const result = ecbDecode(secret, encrypt);
  return result.ok ? result.name : null;
}
