import { useLatestState, type LatestState } from '@/common/screen/useLatestState';
import { useBoxListener } from './hooks';
import type { RelayFilter } from './relayMessage';
import type { IotMessage } from './types';

/**
 * State that follows the box's reports: each message that matches `filter` goes through
 * `onReport` (read at each message, so it need not be memoised), and a state it changes is kept.
 * The screen's own changes (a tap) go through `set`.
 */
export function useBoxState<S>(
  initial: S | (() => S),
  filter: RelayFilter,
  onReport: (state: S, message: IotMessage) => S,
): LatestState<S> {
  const latest = useLatestState(initial);
  const { get, set } = latest;
  useBoxListener(filter, (message) => {
    const next = onReport(get(), message);
    if (next !== get()) set(next);
  });
  return latest;
}
