import { Alert } from 'react-native';

import type { AlertAdapter, AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** A system alert with buttons; each button closes it and runs its handler. */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'تایید' }], options?: { cancelable?: boolean }) {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

/** The system draws alerts on phones; nothing to host. */
export function AlertHost() {
  return null;
}

// checked against the adapter's interface
({ showAlert, AlertHost }) satisfies AlertAdapter;
