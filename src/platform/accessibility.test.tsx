// Announcements and focus moves as a screen reader meets them, through the accessibility
// adapter's fake: the request dialog and the toast on real screens, the dialog focus hook alone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CLOSE_LABEL, CONNECTION_ERROR, PLEASE_WAIT } from '@/api/texts';
import { EXIT_TOAST } from '@/app/backButton';
import { Dialog, Sheet } from '@/ui/Overlay';
import { fakeAccessibility } from '@/platform/fakes/accessibility';
import { fakeDevice } from '@/platform/fakes/device';
import { makeBooks } from '@test/builders';
import { ok, refused, type Reply } from '@test/fakeBackend';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { AlertHost, showAlert } from './alert.web';
import { useDialogFocus } from './useDialogFocus';

const UPDATE = 'به روزرسانی پروفایل';
const SAVED = 'پروفایل شما با موفقیت به روزرسانی شد.';

describe('the request dialog for a screen reader', () => {
  // Submits the profile form and leaves its request hanging, so a test can look at the waiting
  // dialog before calling `release`. The hold has to be in place before the press, or the waiting
  // state could pass unseen.
  async function sendProfile(reply: Reply) {
    const { backend } = renderScene('editInfo', { below: [{ key: 'products' }] });
    await flush();
    backend.hold('PUT /user/update');
    fireEvent.changeText(screen.getByLabelText('شهر'), 'شیراز');
    const button = screen.getByRole('button', { name: UPDATE });
    // Pressing through `fireEvent` moves no focus, so the fake is told by hand what has it. This
    // is the element the dialog should return to; setting it here does not count as a focus move.
    fakeAccessibility.focus(button);
    fireEvent.press(button);
    await flush();
    return { backend, button, release: async () => {
      // Index 0 is the first update request held; a test that submits again reaches the later one
      // by its own index.
      backend.held('PUT /user/update')[0].release(reply);
      await flush();
    } };
  }

  it.each([
    ['accepted', ok(null, SAVED), SAVED],
    ['refused', refused('ایمیل وارد شده معتبر نیست'), 'ایمیل وارد شده معتبر نیست'],
    ['lost', { networkError: true } as const, CONNECTION_ERROR],
  ])('%s: focus goes to the dialog as it opens, its outcome is read out, closing brings focus back', async (_case, reply, outcome) => {
    const { button, release } = await sendProfile(reply);
    expect(screen.getByText(PLEASE_WAIT)).toBeOnTheScreen();
    // `focusMoves` lists the names of the elements that focus was sent to: the `testID` where
    // there is one, otherwise the accessibility label. `focusTargets` holds the elements
    // themselves.
    expect(fakeAccessibility.focusMoves).toEqual(['requestModal.status']);
    // the wait itself is not announced: the focus move reads it
    expect(fakeAccessibility.announced).toEqual([]);

    await release();
    expect(screen.getByText(outcome)).toBeOnTheScreen();
    expect(fakeAccessibility.announced).toEqual([outcome]);
    // the outcome replaces the wait in the same dialog: the focus stays where it is
    expect(fakeAccessibility.focusMoves).toEqual(['requestModal.status']);

    fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }));
    await flush();
    expect(screen.queryByText(outcome)).toBeNull();
    // Compared by identity, so another element with the same name would not pass.
    expect(fakeAccessibility.focusTargets.at(-1)).toBe(button);
    // Closing adds no second reading of the outcome.
    expect(fakeAccessibility.announced).toEqual([outcome]);
  });

  it('the same outcome twice in a row is read out twice', async () => {
    const { backend, release } = await sendProfile({ networkError: true });
    await release();
    fireEvent.press(screen.getByRole('button', { name: CLOSE_LABEL }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: UPDATE }));
    await flush();
    // The first request stays in the held list after its release, so the second press's request is
    // at index 1.
    backend.held('PUT /user/update')[1].release({ networkError: true });
    await flush();
    // Both outcomes have identical text. An announcement triggered only by a change of text would
    // leave a single entry here.
    expect(fakeAccessibility.announced).toEqual([CONNECTION_ERROR, CONNECTION_ERROR]);
  });
});

describe('the sort sheet of the book list for a screen reader', () => {
  it('takes the focus as it opens, named by its title, and gives it back to the sort button', async () => {
    const { backend } = renderScene('products', { params: { order: 'sales', title: 'پرفروش های محبوب' } });
    backend.answer('GET /book/books', ok(makeBooks(1, 3)));
    await flush(4);
    // Matches just the beginning of the name, so whatever the button adds after this title does
    // not matter.
    const sort = screen.getByRole('button', { name: /^مرتب سازی بر اساس/ });
    fakeAccessibility.focus(sort);
    fireEvent.press(sort);
    expect(screen.getByTestId('wheelPicker')).toBeOnTheScreen();
    // The sheet was given focus through its label, which is its title. One entry is expected,
    // since focusing the sort button by hand above is not recorded as a move.
    expect(fakeAccessibility.focusMoves).toEqual(['مرتب سازی بر اساس']);
    fireEvent.press(screen.getByText('لغو'));
    await flush();
    expect(screen.queryByTestId('wheelPicker')).toBeNull();
    expect(fakeAccessibility.focusTargets.at(-1)).toBe(sort);
  });
});

describe('the ui dialog and sheet', () => {
  // One page for both overlays. The dialog gets no `initialFocus` and so shows the default target,
  // while the sheet is pointed at the title element inside it.
  function Page({ kind }: { kind: 'dialog' | 'sheet' }) {
    const [open, setOpen] = useState(false);
    const title = useRef<Text>(null);
    const Overlay = kind === 'dialog' ? Dialog : Sheet;
    return (
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="خروج" onPress={() => setOpen(true)} />
        <Overlay visible={open} title="آیا مطمئن هستید؟" onRequestClose={() => setOpen(false)} initialFocus={kind === 'sheet' ? title : undefined}>
          <Text ref={title} testID="overlay.title">
            آیا مطمئن هستید؟
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="خیر" onPress={() => setOpen(false)} />
        </Overlay>
      </View>
    );
  }

  // The label and the inner text read the same, so the `testID` tells the two targets apart:
  // landing on the inner text reports `overlay.title`, landing on the dialog's box reports its
  // title.
  it.each([
    ['a dialog: its box, named by the title', 'dialog' as const, 'آیا مطمئن هستید؟'],
    ['a sheet told where: that element', 'sheet' as const, 'overlay.title'],
  ])('%s takes the focus; closing gives it back', (_case, kind, landed) => {
    render(<Page kind={kind} />);
    const opener = screen.getByRole('button', { name: 'خروج' });
    fakeAccessibility.focus(opener);
    fireEvent.press(opener);
    expect(fakeAccessibility.focusMoves).toEqual([landed]);
    fireEvent.press(screen.getByRole('button', { name: 'خیر' }));
    // Exactly two moves: one into the overlay on opening and one back to the opener on closing.
    expect(fakeAccessibility.focusTargets).toHaveLength(2);
    expect(fakeAccessibility.focusTargets.at(-1)).toBe(opener);
  });
});

describe('the in-app alert of the browser', () => {
  // Both alerts are raised by a single press, so the second waits in the queue while the first is
  // showing.
  it('takes the focus on its window, named by its title, keeps it through a queue and gives it back after the last', () => {
    render(
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="خروج"
          onPress={() => {
            showAlert('خروج از حساب', 'آیا مطمئن هستید؟', [{ text: 'بلی' }, { text: 'خیر' }]);
            showAlert('اتصال اینترنت برقرار نیست');
          }}
        />
        <AlertHost />
      </View>,
    );
    const opener = screen.getByRole('button', { name: 'خروج' });
    fakeAccessibility.focus(opener);
    fireEvent.press(opener);
    expect(fakeAccessibility.focusMoves).toEqual(['خروج از حساب']);
    fireEvent.press(screen.getByRole('button', { name: 'خیر' }));
    expect(screen.getByText('اتصال اینترنت برقرار نیست')).toBeOnTheScreen();
    // Still the one move from the first alert. The second takes over the same window, and
    // returning focus to the opener between the two would show up here as an extra move.
    expect(fakeAccessibility.focusMoves).toHaveLength(1);
    // The second alert was raised without buttons, so it is closed through the button the host
    // supplies itself.
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(fakeAccessibility.focusTargets.at(-1)).toBe(opener);
  });
});

describe('the toast for a screen reader', () => {
  // The test steps over the toast's time on screen with `advance`, which needs the fake clock; the
  // real one is restored for the tests that follow.
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('is read out each time it shows, once', async () => {
    renderScene('home');
    await flush();
    // `void` drops what `pressBack` returns, so `act` gets a callback without a result and stays
    // synchronous.
    act(() => void fakeDevice.pressBack());
    expect(screen.getByText(EXIT_TOAST)).toBeOnTheScreen();
    expect(fakeAccessibility.announced).toEqual([EXIT_TOAST]);
    // After these 2500 ms the next back press shows the toast afresh, and the same text has to be
    // announced again.
    await advance(2500);
    act(() => void fakeDevice.pressBack());
    expect(fakeAccessibility.announced).toEqual([EXIT_TOAST, EXIT_TOAST]);
  });
});

describe('useDialogFocus', () => {
  // Shadows the imported `Sheet` within this block. The hook is told `true` for as long as the
  // component is mounted, so closing reaches it only as an unmount, and focus must be returned
  // from there.
  function Sheet({ returnTo, onClose }: { returnTo?: React.RefObject<View | null>; onClose: () => void }) {
    const title = useDialogFocus<Text>(true, { returnTo });
    return (
      <View>
        <Text ref={title} testID="sheet.title">
          عنوان
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={onClose} />
      </View>
    );
  }

  // Mounts the sheet only while `open` is set. `withReturnTo` decides whether the hook is handed
  // the opener's ref or must rely on the element the platform reports as focused.
  function Screen({ withReturnTo }: { withReturnTo: boolean }) {
    const [open, setOpen] = useState(false);
    const opener = useRef<View>(null);
    return (
      <View>
        <Pressable ref={opener} testID="opener" accessibilityRole="button" accessibilityLabel="باز کردن" onPress={() => setOpen(true)} />
        <Pressable testID="other" accessibilityRole="button" accessibilityLabel="دیگر" onPress={() => setOpen(false)} />
        {open ? <Sheet returnTo={withReturnTo ? opener : undefined} onClose={() => setOpen(false)} /> : null}
      </View>
    );
  }

  it('a sheet that goes away while open sends focus back to what had it', () => {
    render(<Screen withReturnTo={false} />);
    const opener = screen.getByRole('button', { name: 'باز کردن' });
    fakeAccessibility.focus(opener);
    fireEvent.press(opener);
    expect(fakeAccessibility.focusMoves).toEqual(['sheet.title']);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // No `returnTo` was given, so the target can only come from the element that had focus when
    // the sheet opened.
    expect(fakeAccessibility.focusTargets.at(-1)).toBe(opener);
  });

  it('the given opener wins over what the platform says had the focus (phones cannot tell)', () => {
    render(<Screen withReturnTo />);
    // Focus is put on a different button than the one pressed, so the two possible return targets
    // disagree. If the platform's answer won, the last move below would be `other` instead of
    // `opener`.
    fakeAccessibility.focus(screen.getByRole('button', { name: 'دیگر' }));
    fireEvent.press(screen.getByRole('button', { name: 'باز کردن' }));
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(fakeAccessibility.focusMoves).toEqual(['sheet.title', 'opener']);
  });

  it('with nothing known to return to, closing moves focus nowhere', () => {
    // No element is focused beforehand and no ref is passed, so the hook has neither source for a
    // return target.
    render(<Screen withReturnTo={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'باز کردن' }));
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    // The single entry is the move on opening; closing must cope with having no target and add
    // nothing.
    expect(fakeAccessibility.focusMoves).toEqual(['sheet.title']);
  });
});
