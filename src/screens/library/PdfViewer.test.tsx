/*
 * Renders the PDF page over a fake PDF platform and checks which addresses reach the view, reading
 * the openings back from `fakePdf.opened`.
 */
import { act, screen } from '@testing-library/react-native';

import { push } from '@/navigation';
import { fakePdf } from '@/platform/fakes/pdf';
import { flush, renderScene } from '@test/render';

beforeEach(() => {
  // The array is shared by the tests here; emptying it in place keeps one test's openings out of
  // the next one's count.
  fakePdf.opened.length = 0;
});

test('shows the document at its address under its title, fetched anew on every opening', async () => {
  const params = { source: 'http://m/docs/a.pdf', title: 'متن کامل فصل اول' };
  renderScene('pdfViewer', { params });
  await flush();
  expect(screen.getByRole('header', { name: 'متن کامل فصل اول' })).toBeTruthy();
  expect(screen.getByTestId('pdf.view').props.accessibilityLabel).toBe('http://m/docs/a.pdf');
  act(() => push('pdfViewer', params));
  await flush(4);
  expect(fakePdf.opened).toEqual(['http://m/docs/a.pdf', 'http://m/docs/a.pdf']);
});

// A script address, a local file and an empty string must neither mount the view nor open
// anything.
test.each(['javascript:alert(1)', 'file:///data/secret.pdf', ''])(
  'leaves the page empty for %p',
  async (source) => {
    renderScene('pdfViewer', { params: { source, title: 'سند' } });
    await flush();
    expect(screen.queryByTestId('pdf.view')).toBeNull();
    expect(fakePdf.opened).toEqual([]);
  },
);
