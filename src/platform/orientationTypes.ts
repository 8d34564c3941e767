/** Screen orientation locks; a platform that refuses a lock leaves the screen as it is. */
export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
