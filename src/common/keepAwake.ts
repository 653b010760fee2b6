import { keepAwake } from '@/platform/keepAwake';

// The screen is kept on while anyone holds it (a save, an upload batch, a preview's download)
// and sleeps again only when the last holder lets go.

let holders = 0;

function logFailure(error: unknown): void {
  console.warn('keep-awake: switch failed,', (error as Error)?.name ?? 'unknown');
}

/** Keeps the screen on until the returned release is called; a second call of it does nothing. */
export function holdScreenAwake(): () => void {
  holders += 1;
  if (holders === 1) keepAwake.activate().catch(logFailure);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) keepAwake.deactivate().catch(logFailure);
  };
}
