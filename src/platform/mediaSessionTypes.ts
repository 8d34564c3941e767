export interface MediaSessionAdapter {
  /**
   * Has the system's media controls skip by `back` / `forward` seconds through `onSkip` (negative
   * goes back). Returns the function that gives the buttons back.
   */
  takeSkipButtons(onSkip: (seconds: number) => void, back: number, forward: number): () => void;
}
