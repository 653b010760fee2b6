/** Leaving the app at the user's request. */
export interface ExitFacility {
  /** Leaves the app (Android; the web shows an exited page); on iOS, which offers no exit, nothing happens. Never throws. */
  exitApp(): void;
}
