/** How long an audio or video file plays, read from the file's own header. */
export interface MediaDurationFacility {
  /** Seconds (possibly with a fraction) of the local file; rejects when the file cannot be read as media. */
  probeDuration(uri: string): Promise<number>;
}

/** A file that never loads must not keep its caller waiting. */
export const PROBE_TIMEOUT_MS = 30000;
