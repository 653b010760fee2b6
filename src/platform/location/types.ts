/** A WGS-84 position, as the position service gives it. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request gives up. */
  timeout: number;
  /** A cached position no older than this many milliseconds may be returned. */
  maximumAge: number;
}

/** The phone's position. */
export interface LocationFacility {
  /**
   * True where the app must ask for the precise-location permission itself, and wait for the
   * answer, before it asks for a position (Android). Elsewhere the position request asks.
   */
  asksPermissionFirst: boolean;
  /** Asks for the precise-location permission; true when granted. */
  requestPrecisePermission(): Promise<boolean>;
  /** One position; without options the platform's defaults apply. Rejects with an Error. */
  getCurrentPosition(options?: PositionOptions): Promise<Coordinates>;
}
