import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { currentScene, navigationRef } from '@/navigation';
import { ok } from '@test/fakeBackend';
import { makeOrder, makeOrders, pageAnswer } from '@test/builders';
import { flush, renderScene } from '@test/render';

jest.mock('@quidone/react-native-wheel-picker', () => require('@/components/testing/wheelPickerStandIn'));

// 23 orders: pages of 10, 10, 3 and an empty fourth
const pageOf = pageAnswer(makeOrders(23));

/**
 * Calls the end-reached handler of the last list in the tree, since nothing is laid out or
 * scrolled in the test. The flush lets the requested page arrive before the next call.
 */
const endReached = async () => {
  await act(async () => {
    screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.onEndReached();
  });
  await flush();
};

describe('the order history', () => {
  it('pages through 1 to 4 with 23 orders; the empty fourth page ends the paging', async () => {
    const { backend } = renderScene('myOrders');
    backend.answer('GET /user/payments', pageOf);
    await flush();
    // Page 1 was loaded on opening, so the first three calls fetch pages 2, 3 and 4. The fourth
    // call sends nothing, because page 4 came back empty.
    for (let i = 0; i < 4; i++) await endReached();
    const sent = backend.sent('GET /user/payments');
    expect(sent.map((r) => r.search)).toEqual(['perpage=10&page=1', 'perpage=10&page=2', 'perpage=10&page=3', 'perpage=10&page=4']);
    expect(sent[0].headers.authorization).toBe('token-abc');
    // 10 + 10 + 3 orders, with nothing added by the empty page.
    expect(screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.data).toHaveLength(23);
  });

  it('a failed page does not stop the paging: the same page is asked for again', async () => {
    const { backend } = renderScene('myOrders');
    // Answers in order: page 1 succeeds, the first try at page 2 fails and the second try
    // succeeds.
    backend.answerInTurn('GET /user/payments', pageOf, { networkError: true }, pageOf);
    await flush();
    await endReached();
    await endReached();
    expect(backend.sent('GET /user/payments').map((r) => r.query.get('page'))).toEqual(['1', '2', '2']);
    // Two full pages: the failed try neither added rows nor lost the first ten.
    expect(screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.data).toHaveLength(20);
  });

  it('choosing "پرداخت در محل" sends status=5 from page 1; "همه" sends no status; cancelling changes nothing', async () => {
    const { backend } = renderScene('myOrders');
    backend.answer('GET /user/payments', pageOf);
    await flush();
    // The button's name is the filter label followed by the chosen status, so the name to look for
    // changes once a choice is confirmed.
    fireEvent.press(screen.getByRole('button', { name: 'فیلتر وضعیت سفارش همه' }));
    const picker = within(screen.getByTestId('wheelPicker'));
    expect(picker.getByText('وضعیت سفارش را انتخاب کنید')).toBeOnTheScreen();
    fireEvent.press(picker.getByRole('button', { name: 'پرداخت در محل' }));
    fireEvent.press(picker.getByRole('button', { name: 'تایید' }));
    await flush();
    // A new status starts over at page 1.
    expect(backend.sent('GET /user/payments').at(-1)!.search).toBe('perpage=10&page=1&status=5');
    expect(screen.getByRole('button', { name: 'فیلتر وضعیت سفارش پرداخت در محل' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'فیلتر وضعیت سفارش پرداخت در محل' }));
    fireEvent.press(within(screen.getByTestId('wheelPicker')).getByRole('button', { name: 'لغو' }));
    await flush();
    // The opening load and the filtered load; cancelling added no third request.
    expect(backend.sent('GET /user/payments')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'فیلتر وضعیت سفارش پرداخت در محل' }));
    fireEvent.press(within(screen.getByTestId('wheelPicker')).getByRole('button', { name: 'همه' }));
    // Choosing is not enough: the request follows the confirm button.
    fireEvent.press(within(screen.getByTestId('wheelPicker')).getByRole('button', { name: 'تایید' }));
    await flush();
    expect(backend.sent('GET /user/payments').at(-1)!.search).toBe('perpage=10&page=1');
  });

  it('an order box shows every line; a book on sale shows its off, a missing coupon "-" and 0', async () => {
    const { backend } = renderScene('myOrders');
    // The book has a price of 64,000 and an off of 52,000, so the unit price must read 52,000. No
    // coupon or order discount is given, which has to show as "-" and 0.
    backend.answer(
      'GET /user/payments',
      ok([
        makeOrder(1, {
          number: 4521,
          book: { id: 2, title: 'خانه‌ای در مه', price: 64_000, off: 52_000, image: '' },
          total: 47_000,
          pay: 40_000,
          status: 'در انتظار پرداخت',
          statusColor: '#f39c12',
        }),
      ]),
    );
    await flush();
    expect(screen.getByText('۴۵۲۱')).toBeOnTheScreen();
    expect(screen.getByText('۵۲,۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.getByText('۴۷,۰۰۰ تومان')).toBeOnTheScreen();
    expect(screen.getByText('۴۰,۰۰۰ تومان')).toBeOnTheScreen();
    // The full price is not shown beside the reduced one.
    expect(screen.queryByText('۶۴,۰۰۰ تومان')).toBeNull();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('۰ تومان')).toBeOnTheScreen();
    expect(screen.getByText('۱۴۰۳/۱۲/۱۱ - ۱۱:۳۰')).toBeOnTheScreen();
    expect(screen.getByTestId('order.status')).toHaveTextContent('در انتظار پرداخت');
    expect(screen.getByTestId('order.status')).toHaveStyle({ color: '#f39c12' });
    fireEvent.press(screen.getByRole('button', { name: 'خانه‌ای در مه' }));
    await flush();
    expect(currentScene()).toBe('product');
    // The book page receives the book with its off still a number, not the formatted text.
    expect((navigationRef.getCurrentRoute()?.params as { product: unknown }).product).toEqual(expect.objectContaining({ id: 2, off: 52_000 }));
  });

  it('nothing found: "سابقه پرداختی یافت نشد."; odd records render without crashing', async () => {
    const { backend } = renderScene('myOrders');
    // Records with missing or wrongly typed fields, among them a text as total and a status colour
    // that is no colour.
    backend.answer('GET /user/payments', ok([{ id: 'x' }, { id: 9, book: null, total: 'abc', statusColor: 'url(javascript:1)' }]));
    await flush();
    // This query throws when several elements match, so it also proves that one of the two records
    // gets a box and the other does not.
    expect(screen.getByTestId('order.status')).toHaveTextContent('');
    // Replaces the earlier answer; it takes effect with the refresh below.
    backend.answer('GET /user/payments', ok([]));
    await act(async () => {
      await screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByText('سابقه پرداختی یافت نشد.')).toBeOnTheScreen();
  });
});
