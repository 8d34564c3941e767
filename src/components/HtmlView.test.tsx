/*
 * Checks the native `HtmlView` by drawing one hostile fragment and looking at what reaches the
 * screen, the link gate and the picture callback. A last test guards the cost of loading the
 * renderer itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedLinks } from '@/platform/fakes/links';
import { HtmlView } from './HtmlView';

/**
 * Each unwanted piece has a text of its own, so a leak shows up as findable text.
 */
const html = `
  <p>پیش از <script>window.stolen = 1; document.write('اسکریپت')</script>متن</p>
  <iframe src="https://evil.test/frame">قاب</iframe>
  <a href="javascript:alert(1)" onclick="alert(2)">لینک بد</a>
  <a href="https://shop.test/page">لینک خوب</a>
  <img src="https://shop.test/d/1.png" alt="تصویر">`;

describe('server HTML', () => {
  it('leaves scripts and frames out and sends every link press through the link gate', () => {
    render(<HtmlView html={html} newDate="2026-01-01T00:00:00.000Z" />);
    expect(screen.queryByText(/اسکریپت|stolen/)).toBeNull();
    expect(screen.queryByText('قاب')).toBeNull();
    fireEvent.press(screen.getByText('لینک بد'));
    fireEvent.press(screen.getByText('لینک خوب'));
    // Both links were pressed, so the single entry shows that the script address was refused by
    // the gate.
    expect(openedLinks).toEqual(['https://shop.test/page']);
    expect((globalThis as { stolen?: number }).stolen).toBeUndefined();
  });

  it('draws pictures with the "?t=" stamp and reports a press with that address', () => {
    const pressed: string[] = [];
    render(<HtmlView html={html} newDate="2026-01-01T00:00:00.000Z" onImagePress={(uri) => pressed.push(uri)} />);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'تصویر' }));
    expect(pressed).toEqual(['https://shop.test/d/1.png?t=2026-01-01T00:00:00.000Z']);
  });
});

describe('the renderer’s code', () => {
  it('takes the few list helpers it uses one by one, not the whole helper library', () => {
    // the whole library is some 270 modules, all run when the renderer's chunk arrives
    let whole = false;
    // A fresh module registry makes the renderer's modules run again here. The mock's factory runs
    // only if something requires `ramda` by that bare name, which is what sets `whole`.
    jest.isolateModules(() => {
      jest.doMock('ramda', () => {
        whole = true;
        return jest.requireActual('ramda');
      });
      require('@native-html/render');
    });
    expect(whole).toBe(false);
  });
});
