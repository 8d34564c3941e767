/*
 * Renders the viewer scene with an address and a title, then reads both back from the image and
 * header.
 */
import { screen } from '@testing-library/react-native';

import { flush, renderScene } from '@test/render';

describe('the image viewer', () => {
  it('shows the picture at the address it was given, unchanged, under the title', async () => {
    // The space and colons would reveal any encoding or rewriting of the address on its way.
    const uri = 'https://shop.test/c/8.png?ref =2026-01-01T00:00:00.000Z';
    renderScene('imageViewer', { params: { uri, title: 'شازده کوچولو' } });
    await flush();
    expect(screen.getByRole('header', { name: 'شازده کوچولو' })).toBeOnTheScreen();
    expect(screen.getByTestId('imageViewer.image').props.source).toEqual({ uri });
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeOnTheScreen();
  });
});
