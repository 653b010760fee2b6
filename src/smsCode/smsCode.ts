import type { ApiOutcome, Parse } from '@/api/HttpClient';
import { PlatformAPI } from '@/api/PlatformAPI';
import { buildQuery } from '@/api/url';
import type { SlidingValidationResult } from '@/common/components/slidingValidation';
import { field, text } from '@/common/json';
import { createScreenTimers, type ScreenTimers } from '@/common/screen/useScreenTimers';
import { showToast } from '@/common/toast';
import { TEXT } from './strings';

/** The purpose an SMS code is asked for. */
export type CodeAction = 'REGISTER_ACCOUNT' | 'FORGOT_PASSWORD' | 'CHANGE_OLD_PHONE' | 'SETTING_NEW_PHONE' | 'ACCOUNT_CANCELLATION';

/** How a screen sends SEND_CODE: `getCode` before sign-in, `get` after. */
export type CodeRequest = (url: string, parse: Parse<string>) => Promise<ApiOutcome<string>>;

export const COUNTDOWN_SECONDS = 60;
const STEP_MS = 1000;

/** SEND_CODE's query; the validation values are percent-encoded like every other value. */
export function sendCodeUrl(action: CodeAction, phone: string, result: SlidingValidationResult): string {
  return (
    PlatformAPI.SEND_CODE +
    buildQuery({ action, clientType: 'h5', phone, sessionId: result.sessionId, sig: result.sig, token: result.nc_token })
  );
}

/** The `sign` of a SEND_CODE body; missing counts as empty. */
export function readSign(body: unknown): string {
  return text(field(body, 'sign')) ?? '';
}

/** SEND_CODE; the sign on success, null when refused or failed (the reason is already toasted). */
export async function requestCode(
  request: CodeRequest,
  action: CodeAction,
  phone: string,
  result: SlidingValidationResult,
): Promise<string | null> {
  const reply = await request(sendCodeUrl(action, phone, result), readSign);
  if (reply.kind !== 'ok') return null;
  showToast(TEXT.codeSent);
  return reply.body;
}

/**
 * The seconds before another code may be asked for. The first step runs at once, then one per
 * second; one pending step, cancelled on every restart and on stop. A screen passes its own
 * timers, so the countdown also ends with the screen.
 */
export class Countdown {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly onTick: (secondsLeft: number) => void,
    private readonly timers: Pick<ScreenTimers, 'after'> = createScreenTimers(),
  ) {}

  start(seconds: number = COUNTDOWN_SECONDS): void {
    this.stop();
    this.step(seconds);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private step(left: number): void {
    this.cancel = null;
    if (left <= 0) return;
    const next = left - 1;
    this.onTick(next);
    if (next > 0) this.cancel = this.timers.after(STEP_MS, () => this.step(next));
  }
}
