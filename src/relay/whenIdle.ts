/** Phones: the relay library is part of the one bundle and starts at once. */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
