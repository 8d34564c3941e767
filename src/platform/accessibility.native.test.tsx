// The phone accessibility adapter against React Native's AccessibilityInfo.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { announce, focusedElement, moveFocus, useReducedMotion } from './accessibility';

// Puts the real adapter back in place of the mock. The Babel transform hoists this call above the
// imports, so the import of `./accessibility` already receives it.
jest.unmock('@/platform/accessibility');

type ReduceMotionListener = (on: boolean) => void;

/**
 * Swaps the setting's read for a promise the test resolves by hand and keeps the change listener.
 * `answer` gets its resolver only when the adapter asks for the setting, so a component using the
 * hook has to be rendered first.
 */
function watchSetting() {
  let listener: ReduceMotionListener | undefined;
  let answer: (on: boolean) => void = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, l: ReduceMotionListener) => {
    if (event === 'reduceMotionChanged') listener = l;
    return { remove: () => undefined };
  }) as never);
  return { answer: (on: boolean) => act(async () => answer(on)), change: (on: boolean) => act(() => listener?.(on)) };
}

describe('reduced motion', () => {
  it('allows motion until the setting is read, then follows its change events', async () => {
    const { answer, change } = watchSetting();
    function Probe() {
      return <Text testID="motion">{useReducedMotion() ? 'still' : 'moving'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('motion')).toHaveTextContent('moving');
    await answer(true);
    expect(screen.getByTestId('motion')).toHaveTextContent('still');
    change(false);
    expect(screen.getByTestId('motion')).toHaveTextContent('moving');
    // the setting is read once, however many components ask
    render(<Probe />);
    // `watching` lives in the adapter's module, so the second `Probe` joins the listeners without
    // another read or another subscription.
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });
});

describe('announcements and focus', () => {
  afterEach(() => jest.useRealTimers());

  it('queues an announcement behind what is being read; an empty text says nothing', () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
    announce('');
    announce('به سبد خرید اضافه شد');
    expect(say.mock.calls).toEqual([['به سبد خرید اضافه شد', { queue: true }]]);
  });

  it('moves focus once the new view is known to the screen reader, and survives a view gone meanwhile', () => {
    jest.useFakeTimers();
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const view = {};
    moveFocus(view);
    // A null target returns before a timer is set, so after 300 ms only the move to `view` has
    // been sent.
    moveFocus(null);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    expect(send.mock.calls).toEqual([[view, 'focus']]);
    // The throw happens inside the timer callback. Without the adapter's catch it would come out
    // of `advanceTimersByTime`.
    send.mockImplementation(() => {
      throw new Error('view is gone');
    });
    moveFocus(view);
    expect(() => jest.advanceTimersByTime(300)).not.toThrow();
    // This adapter answers null whatever was focused before, so callers that must return focus
    // need a target of their own.
    expect(focusedElement()).toBeNull();
  });
});
