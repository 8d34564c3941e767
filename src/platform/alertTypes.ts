export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertRequest = { title: string; message?: string; buttons: AlertButton[]; cancelable?: boolean };
