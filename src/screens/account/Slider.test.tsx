/*
 * Renders the onboarding scene against a fake backend and follows it to the splash. Two things
 * decide the path: the stored pass, which skips the request altogether, and the reply, which
 * either yields slides or sends the user on. Only pressing the enter button may write the pass.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/store/storageKeys';
import { flush, renderScene } from '@test/render';
import { makeOnboardingSlide } from '@test/builders';
import { ENTER_APP } from './Slider';

const slides = [1, 2, 3].map((id) => makeOnboardingSlide(id));

describe('the onboarding slides', () => {
  it('go straight to the splash, asking nothing, once they were passed', async () => {
    // The stored text differs from the 'yes' that the button writes, so it is the presence of a
    // value that counts, not its wording.
    await storage.setItem(storageKeys.sliderPassed, 'anything');
    const { backend } = renderScene('slider');
    await waitFor(() => expect(currentScene()).toBe('splash'));
    expect(backend.sent('GET /general/screens')).toHaveLength(0);
  });

  it('show the slides in order, the enter button on the last one only', async () => {
    const { backend } = renderScene('slider');
    backend.answer('GET /general/screens', { data: slides });
    expect(await screen.findByText('معرفی 1')).toBeOnTheScreen();
    expect(screen.getAllByText(/^معرفی \d$/).map((t) => t.props.children)).toEqual(['معرفی 1', 'معرفی 2', 'معرفی 3']);
    // All three slides are rendered at this point, so a single match means the first two carry no
    // button.
    expect(screen.getAllByText(ENTER_APP)).toHaveLength(1);
    expect(backend.sent('GET /general/screens')[0].headers.authorization).toBeUndefined();
  });

  it('one slide carries the enter button, which records the pass and opens the splash', async () => {
    const { backend } = renderScene('slider');
    backend.answer('GET /general/screens', { data: slides.slice(0, 1) });
    fireEvent.press(await screen.findByText(ENTER_APP));
    await waitFor(() => expect(currentScene()).toBe('splash'));
    expect(await storage.getItem(storageKeys.sliderPassed)).toBe('yes');
  });

  // None of these replies gives a slide to show, so the user moves on; with no pass recorded, the
  // next visit asks the server again.
  it.each([
    ['an empty list', { data: [] }],
    ['a refused answer', { success: false, message: 'خطا' }],
    ['a failed request', { networkError: true as const }],
    ['a list that is not an array', { data: { id: 1 } }],
  ])('%s leaves for the splash without recording a pass', async (_, reply) => {
    const { backend } = renderScene('slider');
    backend.answer('GET /general/screens', reply);
    await waitFor(() => expect(currentScene()).toBe('splash'));
    // The extra flush gives a late write time to land, so the null below is not just read too
    // early.
    await flush();
    expect(await storage.getItem(storageKeys.sliderPassed)).toBeNull();
  });
});
