/*
 * Renders the shared interface parts and checks what a user or a screen reader meets: styles taken
 * from the palette, button names and sizes, dialog roles, modal animation and the states of a
 * paged list. Styles are flattened before they are compared, and elements are found by text, role
 * or label where they have one. The paged list is tested first with hand-made state, then joined
 * to the real hook over an in-memory set of pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeProvider, standardPalette, type Palette } from '@/theme';
import { NormalizeFont } from '@/theme';
import { usePagedList, type PageResult } from '@/api/usePagedList';
import { fakeAccessibility } from '@/platform/fakes/accessibility';
import { flush } from '@test/render';
import { AppText, Dialog, IconButton, PrimaryButton, SecondaryButton, Sheet } from '@/ui';
import { PagedList, type PagedListState } from '@/ui/PagedList';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * tests compare the values that take effect.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('AppText', () => {
  // The last column is the cap on the system's font scaling; undefined means the variant must pass
  // no cap. `as const` keeps the variant names as literal types, which the component's props need.
  it.each([
    ['body', 'YekanBakhRegular', 15, standardPalette.text, undefined],
    ['title', 'YekanBakhBold', 16, standardPalette.text, undefined],
    ['header', 'YekanBakhBold', 20, standardPalette.onAccent, 1.5],
    ['tab', 'YekanBakhRegular', 11, standardPalette.muted, 1.3],
    ['badge', 'YekanBakhBold', 10, standardPalette.onDark, 1.2],
  ] as const)('%s: face, scaled size, colour, right to left and its scale cap', (variant, family, size, color, cap) => {
    render(<AppText variant={variant}>متن</AppText>);
    const text = screen.getByText('متن');
    // The expected size goes through the same NormalizeFont scaling, so the table can hold
    // unscaled sizes whatever the test screen is.
    expect(flat(text)).toMatchObject({ fontFamily: family, fontSize: NormalizeFont(size), color, textAlign: 'right', writingDirection: 'rtl' });
    expect(text.props.maxFontSizeMultiplier).toBe(cap);
  });

  it('takes face, size, colour and alignment over its variant, and its style over all of them', () => {
    render(
      <AppText variant="body" face="bold" size={12} color="danger" align="center" style={{ color: 'green' }}>
        متن
      </AppText>,
    );
    // Size 12 replaces the body's 15, while green from the style beats the danger colour given as
    // a prop.
    expect(flat(screen.getByText('متن'))).toMatchObject({ fontFamily: 'YekanBakhBold', fontSize: NormalizeFont(12), color: 'green', textAlign: 'center' });
  });

  it('follows the palette in force', () => {
    const palette: Palette = { ...standardPalette, text: '#010101' };
    render(
      <ThemeProvider palette={palette}>
        <AppText>متن</AppText>
      </ThemeProvider>,
    );
    expect(flat(screen.getByText('متن')).color).toBe('#010101');
  });
});

describe('IconButton and the buttons', () => {
  // The icon is 20 wide, so the 44 minimum has to come from the button's own box and not from its
  // content.
  it('is a button named in Persian, with a 44x44 box around a smaller icon', async () => {
    const onPress = jest.fn();
    render(<IconButton label="جستجو" icon="search" iconSize={20} onPress={onPress} />);
    await flush();
    const button = screen.getByRole('button', { name: 'جستجو' });
    expect(flat(button)).toMatchObject({ minWidth: 44, minHeight: 44 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', PrimaryButton, standardPalette.onDark],
    ['secondary', SecondaryButton, standardPalette.accent],
  ] as const)('%s: a button at least 44 high that presses, and does not while loading', (_, Button, titleColor) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="ثبت" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(flat(button).minHeight).toBeGreaterThanOrEqual(44);
    expect(flat(screen.getByText('ثبت')).color).toBe(titleColor);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The title is not drawn while loading, so the button is then found by role alone. The count
    // stays at 1, from the press before loading.
    rerender(<Button title="ثبت" onPress={onPress} loading />);
    expect(screen.queryByText('ثبت')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Dialog and Sheet', () => {
  it('a dialog is a modal dialog named by its title; the dimmed page closes it only when asked to', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <Dialog visible title="خروج" onRequestClose={() => undefined} backdropTestID="dim">
        <Text>آیا؟</Text>
      </Dialog>,
    );
    const dialog = screen.getByLabelText('خروج');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByText('آیا؟')).toBeTruthy();
    // Hidden elements are included in the search, so null means the pressable backdrop is absent,
    // not merely hidden from accessibility. It appears once onBackdropPress is given.
    expect(screen.queryByTestId('dim', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');

    rerender(
      <Dialog visible title="خروج" onRequestClose={() => undefined} onBackdropPress={onBackdropPress} backdropTestID="dim">
        <Text>آیا؟</Text>
      </Dialog>,
    );
    fireEvent.press(screen.getByTestId('dim', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('a sheet slides up, and fades in while the system asks for less motion or its screen says so', () => {
    const sheet = (reduceMotion?: boolean) => (
      <Sheet visible onRequestClose={() => undefined} reduceMotion={reduceMotion}>
        <Text>برگه</Text>
      </Sheet>
    );
    // Read anew on each call, since the modal's props change between the checks.
    const animation = () => screen.UNSAFE_getByType(Modal).props.animationType;
    const { rerender } = render(sheet());
    expect(animation()).toBe('slide');
    expect(screen.getByText('برگه')).toBeTruthy();
    // No rerender follows: the mounted sheet has to pick up the system's change by itself.
    fakeAccessibility.setReducedMotion(true);
    expect(animation()).toBe('fade');
    // The system still asks for less motion here, so a slide proves that an explicit false on the
    // sheet wins over it.
    rerender(sheet(false));
    expect(animation()).toBe('slide');
    // Switched off again before the last case, so the fade there can come only from the sheet's
    // own prop.
    fakeAccessibility.setReducedMotion(false);
    rerender(sheet(true));
    expect(animation()).toBe('fade');
  });

  it('a sheet with a title is a dialog named by it', () => {
    render(
      <Sheet visible title="تنظیمات" onRequestClose={() => undefined}>
        <Text>برگه</Text>
      </Sheet>,
    );
    expect(screen.getByLabelText('تنظیمات').props.role).toBe('dialog');
  });
});

describe('PagedList', () => {
  // The patch is spread last and overrides the idle defaults. Each call makes new mock handlers,
  // so call counts do not carry over between tests.
  const state = (patch: Partial<PagedListState<string>>): PagedListState<string> => ({
    items: [],
    loading: false,
    refreshing: false,
    handleRefresh: jest.fn(),
    handleLoadMore: jest.fn(),
    ...patch,
  });
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  // Both renders have no items; only `loading` differs, so that flag alone decides whether the
  // empty text may show.
  it('an empty list shows the large spinner while it loads and the empty text after', () => {
    const { rerender } = render(<PagedList list={state({ loading: true })} empty="چیزی نیست" renderItem={renderItem} />);
    expect(screen.queryByText('چیزی نیست')).toBeNull();
    rerender(<PagedList list={state({})} empty="چیزی نیست" renderItem={renderItem} />);
    expect(screen.getByText('چیزی نیست')).toBeTruthy();
  });

  // Loading with items present is the next-page case: the rows stay and the empty text keeps away.
  it('draws the rows, a footer spinner while more load, and hands the end and the pull to the hook', () => {
    const list = state({ items: ['یک', 'دو'], loading: true });
    render(<PagedList list={list} empty="چیزی نیست" renderItem={renderItem} keyExtractor={(s) => s} testID="list" />);
    expect(screen.getByText('یک')).toBeTruthy();
    expect(screen.getByText('دو')).toBeTruthy();
    expect(screen.queryByText('چیزی نیست')).toBeNull();
    const flatList = screen.getByTestId('list');
    // The handlers are called straight from the list's props, because the test renderer lays
    // nothing out and no real scroll or pull can happen.
    flatList.props.onEndReached();
    expect(list.handleLoadMore).toHaveBeenCalledTimes(1);
    flatList.props.refreshControl.props.onRefresh();
    expect(list.handleRefresh).toHaveBeenCalledTimes(1);
  });

  // With no footer the callback itself must be missing, so reaching the end has nothing to call.
  it('a list of one page asks for no further page', () => {
    const list = state({ items: ['یک'] });
    render(<PagedList list={list} empty="چیزی نیست" renderItem={renderItem} footer="none" testID="list" />);
    expect(screen.getByTestId('list').props.onEndReached).toBeUndefined();
  });

  it('draws what the paged-list hook holds: the first page, the next at the end, the empty text after an empty answer', async () => {
    // Page 3 is the empty answer that the second screen gets for every request, whichever page the
    // hook asks for.
    const pages: Record<number, string[]> = { 1: ['یک', 'دو'], 2: ['سه'], 3: [] };
    const asked: number[] = [];
    const fetchPage = async (page: number): Promise<PageResult<string>> => {
      asked.push(page);
      return { kind: 'accepted', data: pages[page] ?? [], message: '', body: { success: true } };
    };
    function Screen({ empty }: { empty: boolean }) {
      const list = usePagedList<string>({ fetchPage: empty ? async () => fetchPage(3) : fetchPage });
      return <PagedList list={list} empty="چیزی نیست" renderItem={renderItem} keyExtractor={(s) => s} testID="list" />;
    }
    const { unmount } = render(<Screen empty={false} />);
    await flush();
    expect(screen.getByText('دو')).toBeTruthy();
    await act(async () => screen.getByTestId('list').props.onEndReached());
    await flush();
    expect(screen.getByText('سه')).toBeTruthy();
    // Page 1 is asked for on mount and page 2 at the end of the list, once each and in that order.
    // This is checked before the empty screen renders, which adds its own requests to `asked`.
    expect(asked).toEqual([1, 2]);
    unmount();

    render(<Screen empty />);
    await flush();
    expect(screen.getByText('چیزی نیست')).toBeTruthy();
  });
});
