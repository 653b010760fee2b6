import { isRecord } from '@/common/json';

/** The one message of the sliding-validation page. */
export interface SlidingValidationResult {
  sessionId: string;
  sig: string;
  nc_token: string;
}

/** The page's text as a result, or null when it is not JSON holding the three text fields. */
export function parseValidationMessage(data: string): SlidingValidationResult | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    console.warn('slidingValidation: message is not JSON');
    return null;
  }
  if (!isRecord(value)) return null;
  const { sessionId, sig, nc_token } = value;
  if (typeof sessionId !== 'string' || typeof sig !== 'string' || typeof nc_token !== 'string') {
    console.warn('slidingValidation: message lacks its fields');
    return null;
  }
  return { sessionId, sig, nc_token };
}

/** For one opening of the dialog: the first valid message's result, then null for every later one. */
export function createMessageGate(): (data: string) => SlidingValidationResult | null {
  let taken = false;
  return (data) => {
    if (taken) return null;
    const result = parseValidationMessage(data);
    if (result) taken = true;
    return result;
  };
}

export const SLIDING_VALIDATION_PAGE = 'slidingValidation.html';
