/** Keeps the app in one orientation. */
export interface ScreenOrientationControl {
  /** Upright or upside-down portrait; a refusal is logged and changes nothing. */
  lockPortrait(): Promise<void>;
  /** Portrait and landscape both ways, following the sensor; a refusal is logged and changes nothing. */
  allowAllOrientations(): Promise<void>;
  /** Either landscape orientation; a refusal is logged and changes nothing. */
  lockLandscape(): Promise<void>;
}
