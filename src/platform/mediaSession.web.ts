import type { MediaSessionAdapter } from './mediaSessionTypes';

/**
 * The browser's media controls skip by the panel's own steps instead of the player library's
 * ten seconds, and through the panel, so its clock and the remembered place follow.
 */
export function takeSkipButtons(onSkip: (seconds: number) => void, back: number, forward: number): () => void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return () => undefined;
  const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  };
  const backward = () => onSkip(-back);
  const ahead = () => onSkip(forward);
  set('seekbackward', backward);
  set('previoustrack', backward);
  set('seekforward', ahead);
  set('nexttrack', ahead);
  return () => {
    set('seekbackward', null);
    set('previoustrack', null);
    set('seekforward', null);
    set('nexttrack', null);
  };
}

// checked against the adapter's interface
({ takeSkipButtons }) satisfies MediaSessionAdapter;
