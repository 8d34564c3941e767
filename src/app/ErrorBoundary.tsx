import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, makeStyles } from '@/theme';
import { PrimaryButton } from '@/ui/Button';

export const RECOVERY_TITLE = 'متاسفانه مشکلی پیش آمد';
export const RECOVERY_TEXT = 'برنامه نتوانست این صفحه را نمایش دهد. لطفا دوباره شروع کنید.';
export const RECOVERY_BUTTON = 'شروع دوباره';

type Props = {
  children: ReactNode;
  /** runs when the user starts again, before the tree is drawn afresh (the app resets its navigation) */
  onRestart?: () => void;
  /** every error that reached the root; tests listen here */
  onError?: (error: unknown, info: ErrorInfo) => void;
};

type State = { failed: boolean; attempt: number };

/**
 * The last line of defence: a drawing error anywhere below shows a Persian recovery screen with
 * a button that starts the app again, instead of a blank window.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  restart = () => {
    this.props.onRestart?.();
    // a new key mounts the children from scratch
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
    return <Recovery onRestart={this.restart} />;
  }
}

function Recovery({ onRestart }: { onRestart: () => void }) {
  const look = useRecoveryStyles();
  return (
    <View style={look.screen}>
      <Text style={look.title}>{RECOVERY_TITLE}</Text>
      <Text style={look.text}>{RECOVERY_TEXT}</Text>
      <PrimaryButton title={RECOVERY_BUTTON} onPress={onRestart} style={look.button} textStyle={look.buttonText} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const useRecoveryStyles = makeStyles((c) => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: c.surface },
  title: {
    ...font('bold', 16),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 12,
  },
  text: {
    ...font('regular', 13),
    color: c.text,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 24,
  },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: font('bold', 14),
}));
