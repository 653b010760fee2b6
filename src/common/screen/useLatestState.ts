import { useCallback, useRef, useState } from 'react';
import { useLatest } from './useLatest';

export interface LatestState<S> {
  /** The state drawn. */
  state: S;
  /** The latest state, also between renders: a handler reads it. */
  get(): S;
  set(next: S): void;
}

export interface LatestStateOptions<S> {
  /** Whether a change is drawn; without it every change is. */
  redraw?(before: S, next: S): boolean;
  /** Called with every change, drawn or not. */
  onChange?(next: S): void;
}

/**
 * State that handlers change one after the other between renders (a box's reports, taps): each
 * reads what the one before set, not what the last render drew.
 */
export function useLatestState<S>(initial: S | (() => S), options: LatestStateOptions<S> = {}): LatestState<S> {
  const [state, setState] = useState(initial);
  const currentRef = useRef(state);
  const optionsRef = useLatest(options);
  const set = useCallback(
    (next: S) => {
      const before = currentRef.current;
      currentRef.current = next;
      const { redraw, onChange } = optionsRef.current;
      onChange?.(next);
      if (!redraw || redraw(before, next)) setState(next);
    },
    [optionsRef],
  );
  const get = useCallback(() => currentRef.current, []);
  return { state, get, set };
}
