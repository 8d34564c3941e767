/*
 * Drives rendered scenes through the fake device and fake network and checks what the app's shell
 * does around them: leaving by the back button, and alerting when the connection is lost. The back
 * button tests run on a fake clock, since the exit window is a matter of milliseconds. The request
 * modal is tested apart from any scene, through a small probe component that joins the hook to the
 * modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { RequestModal } from '@/ui/RequestModal';
import { useRequestModal, collectMessages } from '@/api/useRequestModal';
import { deviceCalls, fakeDevice } from '@/platform/fakes/device';
import { fakeNetwork } from '@/platform/fakes/network';
import { advance, flush, renderScene, useFakeClock, useRealClock } from '@test/render';
import { EXIT_TOAST } from './backButton';
import { currentScene, push } from '@/navigation';

/**
 * The same wording as `SHELL_OFFLINE_TEXT` in startup.ts, written out again, so a change there
 * must be made here too.
 */
const SHELL_ALERT = 'لطفا تنظیمات اینترنت خود را چک نمایید و مجددا درخواست خود را اجرا کنید.';

describe('the back button', () => {
  beforeEach(useFakeClock);
  afterEach(useRealClock);

  it('two presses on home within 2000 ms exit; after 2000 ms the toast comes again', async () => {
    renderScene('home');
    await flush();
    act(() => void fakeDevice.pressBack());
    expect(screen.getByText(EXIT_TOAST)).toBeOnTheScreen();
    await advance(2001);
    act(() => void fakeDevice.pressBack());
    expect(deviceCalls).not.toContain('exit');
    // The press at 2001 ms came too late to exit but opened a window of its own, so the third
    // press, 1500 ms after it, falls inside.
    await advance(1500);
    act(() => void fakeDevice.pressBack());
    expect(deviceCalls).toContain('exit');
  });

  it('pops other scenes, restoring portrait and the status bar', async () => {
    renderScene('faq');
    await flush();
    expect(currentScene()).toBe('faq');
    act(() => void fakeDevice.pressBack());
    await flush();
    expect(currentScene()).toBe('home');
    // `arrayContaining` ignores order and other calls, so this holds whatever else the device was
    // asked to do.
    expect(deviceCalls).toEqual(expect.arrayContaining(['portrait', 'statusBar:shown']));
  });

  it('a press on another scene within the exit window exits', async () => {
    renderScene('home');
    await flush();
    act(() => void fakeDevice.pressBack());
    act(() => push('faq'));
    await flush();
    act(() => void fakeDevice.pressBack());
    // The window opened on `home` outlives the change of scene: the press exits and does not pop,
    // which is why `faq` is still current below.
    expect(deviceCalls).toContain('exit');
    expect(currentScene()).toBe('faq');
  });
});

describe('the network watch', () => {
  // Alerts queue in the host; dismiss them one by one and count the shell's.
  function dismissAll(): number {
    let shell = 0;
    // The cap of ten rounds ends the loop even if a press fails to close its alert.
    for (let i = 0; i < 10 && screen.queryAllByText('تایید').length > 0; i++) {
      // Counted before the press, because the press may take this alert off the screen.
      if (screen.queryByText(SHELL_ALERT)) shell += 1;
      fireEvent.press(screen.getAllByText('تایید')[0]);
    }
    return shell;
  }

  it('warns at start without network and at every later loss, not on the first report', async () => {
    fakeNetwork.set('none', false);
    renderScene('splash');
    await flush();
    // One alert, not two: the subscription's own report of "none" is ignored while no type is
    // recorded, and is no change afterwards.
    expect(dismissAll()).toBe(1);
    // A loss counts only after some other type, so the network has to come back before it can be
    // lost again.
    act(() => fakeNetwork.set('wifi'));
    act(() => fakeNetwork.set('none'));
    await flush();
    expect(dismissAll()).toBe(1);
  });

  it('says nothing while connected', async () => {
    renderScene('splash');
    await flush();
    act(() => fakeNetwork.set('cellular'));
    expect(screen.queryByText(SHELL_ALERT)).toBeNull();
  });
});

function ModalProbe() {
  const m = useRequestModal();
  // The counter is drawn nowhere; setting it re-renders the probe in the same press that starts
  // the wait.
  const [n, setN] = useState(0);
  return (
    <>
      <Pressable onPress={() => (setN(n + 1), m.wait())}>
        <Text>wait</Text>
      </Pressable>
      <Pressable onPress={() => m.fail(collectMessages(['نام را وارد کنید', false, 'ایمیل معتبر نیست']))}>
        <Text>fail</Text>
      </Pressable>
      <RequestModal {...m.modal} />
    </>
  );
}

describe('RequestModal', () => {
  it('waits with its text, shows collected messages, and closes by its icon', async () => {
    render(<ModalProbe />);
    fireEvent.press(screen.getByText('wait'));
    expect(screen.getByText('لطفا کمی صبر کنید')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('fail'));
    // The `false` entry adds nothing, and each kept message ends in a space and a line break, the
    // last one included.
    expect(screen.getByText('نام را وارد کنید \nایمیل معتبر نیست \n')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('نام را وارد کنید \nایمیل معتبر نیست \n')).toBeNull();
  });
});
