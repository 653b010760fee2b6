import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface LatestOnly {
  /** Starts a load; the check it returns is true while no later load has started and the screen is mounted. */
  start(): () => boolean;
  /** Drops every load under way (e.g. when the screen is left). */
  cancel(): void;
}

/** Only the latest-started load may publish: earlier ones, and any after unmount, are dropped. */
export function useLatestOnly(): LatestOnly {
  const seq = useRef(0);
  useEffect(
    () => () => {
      seq.current++;
    },
    [],
  );
  const start = useCallback(() => {
    const mine = ++seq.current;
    return () => seq.current === mine;
  }, []);
  const cancel = useCallback(() => {
    seq.current++;
  }, []);
  return useMemo(() => ({ start, cancel }), [start, cancel]);
}
