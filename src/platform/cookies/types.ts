/** The HTTP client's cookie jar: the backend's sign-in cookie lives there. */
export interface CookieFacility {
  /** Forgets every cookie the HTTP client keeps. */
  clearAll(): Promise<void>;
}
