/** The platform's start-up splash screen, held until the first screen hides it. */
export interface SplashFacility {
  hideSplash(): void;
}
