/*
 * Mounts two users of the hook under one store, the second only after a dispatch has renewed
 * `newDate`, and checks that each keeps the value it read when it mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, setApp } from './index';
import { useScreenDate } from './useScreenDate';

function Screen({ name }: { name: string }) {
  return <Text testID={name}>{useScreenDate()}</Text>;
}

function Two({ showSecond }: { showSecond: boolean }) {
  const [, force] = useState(0);
  return (
    <>
      <Screen name="first" />
      {showSecond ? <Screen name="second" /> : null}
      <Text onPress={() => force((n) => n + 1)}>again</Text>
    </>
  );
}

describe('a screen copy of newDate', () => {
  it('differs for two screens created around a store action, and stays fixed for each', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00.000Z') });
    const store = createAppStore();
    const view = render(
      <Provider store={store}>
        <Two showSecond={false} />
      </Provider>,
    );
    const first = screen.getByTestId('first').props.children;
    jest.setSystemTime(new Date('2026-03-01T08:00:05.000Z'));
    // The clock moves first because the reducer stamps `newDate` during the dispatch. The current
    // slice is spread in since `setApp` empties what it is not given; `void` keeps `act` from
    // receiving the action as a result.
    act(() => void store.dispatch(setApp({ ...store.getState().app, theme: 'night' })));
    // The first Screen keeps its place in the tree, so its state survives the rerender, while the
    // second mounts now and reads 08:00:05.
    view.rerender(
      <Provider store={store}>
        <Two showSecond />
      </Provider>,
    );
    expect(first).toBe('2026-03-01T08:00:00.000Z');
    expect(screen.getByTestId('first').props.children).toBe(first);
    expect(screen.getByTestId('second').props.children).toBe('2026-03-01T08:00:05.000Z');
    jest.useRealTimers();
  });
});
