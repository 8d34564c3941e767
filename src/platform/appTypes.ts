/** The app as a whole on its platform: layout direction, leaving, and the back button. */
export interface AppAdapter {
  /** Left-to-right layout for the whole app, restarting once where the platform needs it. */
  ensureLeftToRight(): void;
  /** Whether the app can leave by itself (the exit window of the back button means something). */
  canExitApp: boolean;
  exitApp(): void;
  /** Subscribes to the back button; the handler returns true when it handled the press. Returns the unsubscribe. */
  onBackPress(handler: () => boolean): () => void;
}
