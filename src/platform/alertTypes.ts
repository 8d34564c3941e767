import type { ReactNode } from 'react';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertRequest = { title: string; message?: string; buttons: AlertButton[]; cancelable?: boolean };

export interface AlertAdapter {
  /** An alert with buttons; each button closes it and runs its handler. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
  /** Drawn once at the root, where the platform has no alert of its own. */
  AlertHost(): ReactNode;
}
