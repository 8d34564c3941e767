/*
 * Lets a child throw while it is drawn, then presses the recovery button and checks that the child
 * comes back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, RECOVERY_BUTTON, RECOVERY_TITLE } from './ErrorBoundary';

/**
 * Read by `Fragile` at each drawing, so the test can switch the failure off without passing new
 * props.
 */
let crash = true;
function Fragile() {
  const [label] = useState('کتاب ها');
  if (crash) throw new Error('bad record');
  return <Text>{label}</Text>;
}

describe('the root error boundary', () => {
  it('shows the recovery screen instead of a blank one, and starts again from its button', () => {
    // React logs caught drawing errors through `console.error`; muted here to keep the expected
    // one out of the output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    const onRestart = jest.fn();
    crash = true;
    render(
      <ErrorBoundary onError={onError} onRestart={onRestart}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(RECOVERY_TITLE)).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledTimes(1);

    // Cleared before the press: the restart mounts the child again, and it would throw once more.
    crash = false;
    fireEvent.press(screen.getByRole('button', { name: RECOVERY_BUTTON }));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('کتاب ها')).toBeOnTheScreen();
    expect(screen.queryByText(RECOVERY_TITLE)).toBeNull();
    quiet.mockRestore();
  });
});
