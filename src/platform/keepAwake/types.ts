export interface KeepAwakeFacility {
  /** Keeps the screen on until `deactivate`. */
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
