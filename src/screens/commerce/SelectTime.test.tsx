/*
 * Checks the delivery time scene from the listed days to the params it hands to checkout, then its
 * empty and reloading states. The tests render the scene with params, answer the times request on
 * the fake backend and flush before reading the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { currentScene, navigationRef } from '@/navigation';
import { ok } from '@test/fakeBackend';
import { flush, renderScene } from '@test/render';

/**
 * Slot id 1 and its title occur on both days, so a slot is identified only together with its day.
 */
const days = [
  { id: 20450, day: 'شنبه 1403/12/11', times: [{ id: 1, title: 'ساعت 9 تا 12' }, { id: 2, title: 'ساعت 12 تا 15' }] },
  { id: 20451, day: 'یکشنبه 1403/12/12', times: [{ id: 1, title: 'ساعت 9 تا 12' }] },
];

describe('choosing a delivery time', () => {
  it('lists days and slots in Persian digits; a slot opens checkout with everything passed on', async () => {
    const { backend } = renderScene('selectTime', { params: { addressId: 5, coupon: 'OFF5000', totalAmount: 15_000 } });
    backend.answer('GET /order/times', ok(days));
    await flush();
    expect(screen.getByText('شنبه ۱۴۰۳/۱۲/۱۱')).toBeOnTheScreen();
    expect(screen.getAllByText('ساعت ۹ تا ۱۲')).toHaveLength(2);
    // The label joins day and slot, which singles out one button among three that show the same
    // text.
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب شنبه ۱۴۰۳/۱۲/۱۱ ساعت ۱۲ تا ۱۵' }));
    await flush();
    expect(currentScene()).toBe('selectPayMethod');
    // The day and slot ids join the three params the scene was opened with, and none of those may
    // get lost.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ addressId: 5, dayId: 20450, timeId: 2, coupon: 'OFF5000', totalAmount: 15_000 });
  });

  it('nothing delivered: "زمان تحویلی یافت نشد."; a refresh lets the pull go at once and loads again', async () => {
    const { backend } = renderScene('selectTime', { params: { addressId: 5, coupon: '', totalAmount: 20_000 } });
    backend.answer('GET /order/times', { success: false, message: 'x' });
    await flush();
    expect(screen.getByText('زمان تحویلی یافت نشد.')).toBeOnTheScreen();
    // Holding the second request keeps the scene between the pull and the answer, so that state
    // can be examined.
    backend.hold('GET /order/times');
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh();
    });
    await flush();
    // The pull indicator is already released although the request is still open; the vanished
    // empty text shows that the list counts as loading.
    expect(screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.refreshing).toBe(false);
    expect(screen.queryByText('زمان تحویلی یافت نشد.')).toBeNull();
    backend.held('GET /order/times')[0].release(ok(days));
    await flush();
    expect(screen.getByText('یکشنبه ۱۴۰۳/۱۲/۱۲')).toBeOnTheScreen();
  });
});
