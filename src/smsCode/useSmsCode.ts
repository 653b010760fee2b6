import { useCallback, useRef, useState } from 'react';
import type { SlidingValidationResult } from '@/common/components/slidingValidation';
import { useAlive, useScreenTimers } from '@/common/screen';
import { Countdown, COUNTDOWN_SECONDS, requestCode, type CodeAction, type CodeRequest } from './smsCode';

export interface SmsCodeState {
  /** The validation dialog is open. */
  isSlidingValidation: boolean;
  /** A code has been sent at least once. */
  isCode: boolean;
  /** The `sign` of the last code sent. */
  sign: string;
  /** Seconds left before another code may be asked for. */
  verificationTime: number;
  /** Opens the validation dialog for this phone; the screen checks the phone first. */
  openValidation: (phone: string) => void;
  /** The dialog's backdrop: closes it, nothing is sent. */
  handleCancelModel: () => void;
  /** The dialog's result: SEND_CODE, then the countdown. */
  handleSlidingValidation: (result: SlidingValidationResult) => void;
}

/** The SMS-code steps of a screen, with its own action and request function. */
export function useSmsCode(action: CodeAction, request: CodeRequest): SmsCodeState {
  const [isSlidingValidation, setIsSlidingValidation] = useState(false);
  const [isCode, setIsCode] = useState(false);
  const [sign, setSign] = useState('');
  const [verificationTime, setVerificationTime] = useState(0);
  const phone = useRef('');
  const alive = useAlive();
  // The countdown's steps are this screen's timers: they end when it closes.
  const timers = useScreenTimers();
  const [countdown] = useState(() => new Countdown(setVerificationTime, timers));

  const openValidation = useCallback((to: string) => {
    phone.current = to;
    setIsSlidingValidation(true);
  }, []);

  const handleCancelModel = useCallback(() => setIsSlidingValidation(false), []);

  const handleSlidingValidation = useCallback(
    (result: SlidingValidationResult) => {
      void requestCode(request, action, phone.current, result).then((nextSign) => {
        if (!alive()) return;
        setIsSlidingValidation(false);
        if (nextSign === null) return;
        setIsCode(true);
        setSign(nextSign);
        setVerificationTime(COUNTDOWN_SECONDS);
        countdown.start(COUNTDOWN_SECONDS);
      });
    },
    [action, request, countdown, alive],
  );

  return { isSlidingValidation, isCode, sign, verificationTime, openValidation, handleCancelModel, handleSlidingValidation };
}
