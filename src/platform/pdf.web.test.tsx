import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedLinks } from '@/platform/fakes/links';
import { createFakeBackend } from '@test/fakeBackend';
import { flush } from '@test/render';
import PdfView, { PDF_OPEN_OUTSIDE, PDF_UNAVAILABLE } from './pdf.web';

// A chapter address the app cannot read itself (no CORS, a dead host, an error page): what it
// serves must never be framed in the app's tab, where its script could take the tab over.
describe('the web PDF view when the document cannot be fetched', () => {
  it.each([
    ['a network failure', { networkError: true } as const],
    ['an error page', { status: 500, raw: '<script>top.location="http://evil.test"</script>' }],
  ])('after %s: no frame of the address, and a link to it through the link gate', async (_case, reply) => {
    const source = 'http://docs.other.test/chapter.pdf';
    const backend = createFakeBackend().install();
    backend.answer('GET /chapter.pdf', reply);
    render(<PdfView source={source} />);
    await flush();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(screen.getByText(PDF_UNAVAILABLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(PDF_OPEN_OUTSIDE));
    expect(openedLinks).toEqual([source]);
  });
});
