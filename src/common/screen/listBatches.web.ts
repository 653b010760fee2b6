import { InteractionManager } from 'react-native';

// A list draws its rows beyond the first batch in work put off until interactions end. The
// browser build runs such work in idle periods only, and a user who keeps flicking leaves none:
// a page that has arrived stays undrawn at the list's end until he stops. With a deadline the
// work runs on timers instead, in slices of this length, as on the phones.
const SLICE_MS = 16;

export function runListBatchesOnTimers(): void {
  InteractionManager.setDeadline(SLICE_MS);
}
