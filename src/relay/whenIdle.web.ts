// The browser: the relay library's chunk is fetched and started in the first idle moment after
// the session asks for it, so that its start-up (tens of milliseconds) does not hold back the
// sign-in's first screen and its requests; at the latest after IDLE_TIMEOUT_MS.

const IDLE_TIMEOUT_MS = 500;

export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
