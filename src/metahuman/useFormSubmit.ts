import { useCallback, useMemo, useRef } from 'react';
import { AppEventBus } from '@/common/AppEventBus';
import type { LoadingHandle } from '@/common/components/Loading';
import { KEEP_GUARD_SHUT, useAlive, useScreenTimers, useSubmitGuard } from '@/common/screen';
import { showToast } from '@/common/toast';
import { createGoBackSlot } from './goBackSlot';
import { TEXT } from './strings';

const SUCCESS_BACK_MS = 500;

interface Leavable {
  isFocused(): boolean;
  goBack(): void;
}

/**
 * The submit of a digital-human form: one press at a time; after a request the backend took,
 * "提交成功", and 500 ms later the event that reloads the list behind and the one go-back. The
 * button then does nothing more. The go-back slot is the screen's only one (cancelled at unmount).
 */
export function useFormSubmit(navigation: Leavable, reloadEvent: 'MetahumanIndex' | 'MetahumanAudioClone') {
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const timers = useScreenTimers();
  const guard = useSubmitGuard();
  const goBack = useMemo(
    () =>
      createGoBackSlot(timers, () => {
        if (navigation.isFocused()) navigation.goBack();
      }),
    [timers, navigation],
  );

  /** `send` checks the form and sends it; it yields whether the backend took the request. */
  const submit = useCallback(
    (send: () => Promise<boolean>) => {
      guard(async () => {
        if (!(await send())) return undefined;
        showToast(TEXT.submitted);
        if (!alive()) {
          // The list behind still learns of the new item.
          AppEventBus.emit(reloadEvent);
          return KEEP_GUARD_SHUT;
        }
        timers.after(SUCCESS_BACK_MS, () => AppEventBus.emit(reloadEvent));
        goBack.schedule(SUCCESS_BACK_MS);
        // The button does nothing more while the screen closes.
        return KEEP_GUARD_SHUT;
      });
    },
    [guard, alive, timers, goBack, reloadEvent],
  );

  return { submit, loading, goBack };
}
