import { useEffect, useRef } from 'react';
import { useLatest } from './useLatest';

/**
 * Runs `run` once per visit of the screen, in the first commit where `condition` holds (a
 * handshake once the line and its listener are in place, an opening message once a record is
 * read). Later changes of `condition` run nothing more.
 */
export function useOnceWhen(condition: boolean, run: () => void): void {
  const done = useRef(false);
  const runRef = useLatest(run);
  useEffect(() => {
    if (done.current || !condition) return;
    done.current = true;
    runRef.current();
  }, [condition, runRef]);
}
