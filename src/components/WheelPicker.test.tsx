import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { WheelPicker } from './WheelPicker';

jest.mock('@quidone/react-native-wheel-picker', () => require('@/components/testing/wheelPickerStandIn'));

const items = [
  { label: 'همه', value: 0 },
  { label: 'در انتظار پرداخت', value: 1 },
  { label: 'برچسبی بسیار بلندتر از بیست نویسه', value: 2 },
];

describe('the wheel picker', () => {
  it('starts on the current value, cuts long labels and confirms the turned-to item', () => {
    const onConfirm = jest.fn();
    render(<WheelPicker visible title="وضعیت سفارش" items={items} value={1} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByText('وضعیت سفارش')).toBeOnTheScreen();
    const wheel = screen.getByTestId('wheelPicker.wheel');
    expect(within(wheel).getByRole('button', { name: 'در انتظار پرداخت' })).toBeSelected();
    // The first 20 characters end in a space, which is part of the cut label.
    expect(within(wheel).getByText('برچسبی بسیار بلندتر ')).toBeOnTheScreen();
    fireEvent.press(within(wheel).getByText('برچسبی بسیار بلندتر '));
    fireEvent.press(screen.getByText('تایید'));
    // the caller gets its own item back, with the full label
    expect(onConfirm).toHaveBeenCalledWith(items[2]);
  });

  it('"لغو" reports a cancel and confirms nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WheelPicker visible title="مرتب سازی بر اساس" items={items} value={0} onConfirm={onConfirm} onCancel={onCancel} />);
    // The wheel is touched before the cancel, to show that pressing a row does not confirm by
    // itself.
    fireEvent.press(within(screen.getByTestId('wheelPicker.wheel')).getByText('همه'));
    fireEvent.press(screen.getByText('لغو'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
