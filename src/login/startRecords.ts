import { loadAgreement, loadSignInRecords, type SignInRecords } from './automaticLogin';

// The records the sign-in screen starts from (the stored consent, then the last sign-in), read
// once while the app starts: by the time the first screen is drawn they are in, so it draws the
// dialog or the form at once instead of an empty page first. A later visit of the screen (after
// a logout) reads them anew.

export interface StartRecords {
  agreed: boolean;
  /** The last sign-in; read only when the user has agreed. */
  records: SignInRecords | null;
}

export async function readStartRecords(): Promise<StartRecords> {
  const agreed = await loadAgreement();
  return { agreed, records: agreed ? await loadSignInRecords() : null };
}

export interface EarlyStart {
  /** The records, when they were in before the screen's first drawing. */
  known: StartRecords | null;
  pending: Promise<StartRecords>;
}

let early: EarlyStart | null = null;

/** Starts reading the start records now (the app's entry calls this before anything draws). */
export function readStartRecordsAhead(): void {
  if (early) return;
  const started: EarlyStart = { pending: readStartRecords(), known: null };
  started.pending.then(
    (records) => {
      started.known = records;
    },
    (error: unknown) => console.warn('login: start records not read ahead,', (error as Error)?.name),
  );
  early = started;
}

/** The records read ahead, for the first visit of the screen only; null afterwards or when none were. */
export function takeStartRecords(): EarlyStart | null {
  const taken = early;
  early = null;
  return taken;
}
