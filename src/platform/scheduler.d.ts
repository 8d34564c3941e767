// The part of React's scheduler the app sets (it ships no types of its own).
declare module 'scheduler' {
  /** Slices of 1000 / fps ms for React's interruptible work; 0 brings back the usual 5 ms. */
  export function unstable_forceFrameRate(fps: number): void;
}
