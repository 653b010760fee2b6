// Phones already run a list's put-off work on timers, not in idle periods.
export function runListBatchesOnTimers(): void {}
