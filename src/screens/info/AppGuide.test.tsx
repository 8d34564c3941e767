/*
 * Renders the text page with a title and text passed as scene params, then checks what it shows,
 * that it needs no request, and where its back button leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentScene } from '@/navigation';
import { flush, renderScene } from '@test/render';

describe('the text page', () => {
  it('shows its title and text, sends nothing, and goes back', async () => {
    const { backend } = renderScene('appGuide', {
      params: { title: 'راهنمای استفاده اپلیکیشن', description: 'خط اول\nخط دوم' },
      below: [{ key: 'splash' }],
    });
    await flush();
    expect(screen.getByRole('header', { name: 'راهنمای استفاده اپلیکیشن' })).toBeOnTheScreen();
    expect(screen.getByText('خط اول\nخط دوم')).toBeOnTheScreen();
    // The pattern accepts whatever developer name the settings hold, even an empty one.
    expect(screen.getByText(/^طراحی و اجرا توسط '.*'$/)).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await flush();
    expect(currentScene()).toBe('splash');
  });
});
