export interface Haptics {
  /** A light impact tap; does nothing where the device has none. */
  impactLight(): void;
}
