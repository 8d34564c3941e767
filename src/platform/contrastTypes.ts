/** Whether the system asks apps for more contrast, and word of each change. */
export interface ContrastAdapter {
  /** The system's setting now (false where the system has none). */
  wantsMoreContrast(): Promise<boolean>;
  /** Calls back with the setting at every change; returns the unsubscribe function. */
  subscribeContrast(onChange: (more: boolean) => void): () => void;
}
