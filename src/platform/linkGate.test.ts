/*
 * Checks which addresses may leave the app, first in the pure gate and then in the opener built on
 * it. A table pairs each raw input and its allowed kinds with the exact string expected back, or
 * null for a refusal, and one test runs all of it through checkLink. A second test loads the real
 * openExternal with the system's Linking.openURL spied on, so it can see what reaches the system
 * and what the caller is told when opening fails.
 */
import { Linking } from 'react-native';

import { checkLink, type LinkKind } from './linkGate';

const WEB: LinkKind[] = ['web'];
/**
 * Accepted numbers lose their plain spaces but keep dashes, so 'tel:+98 21 8877 6655' becomes
 * 'tel:+982188776655'. A no-break space does not match the number pattern and is then refused as a
 * hidden mark.
 */
const TEL: LinkKind[] = ['tel'];
/**
 * Used for the script and local schemes so that a null there comes from the address itself, not
 * from a kind the caller left out.
 */
const BOTH: LinkKind[] = ['web', 'tel'];

// [address, kinds allowed, what opens (null: nothing)]
const cases: [unknown, LinkKind[], string | null][] = [
  // web addresses, as the server and push messages send them
  ['https://shop.example/book/3', WEB, 'https://shop.example/book/3'],
  ['http://shop.example', WEB, 'http://shop.example'],
  ['HTTPS://SHOP.EXAMPLE/PAY', WEB, 'HTTPS://SHOP.EXAMPLE/PAY'],
  ['HtTp://shop.example/', WEB, 'HtTp://shop.example/'],
  ['  https://shop.example/a  ', WEB, 'https://shop.example/a'],
  ['https://shop.example/%D8%A7%D8%A8?q=%20x#top', WEB, 'https://shop.example/%D8%A7%D8%A8?q=%20x#top'],
  ['https://shop.example:8443/gateway/abc', WEB, 'https://shop.example:8443/gateway/abc'],
  ['https://shop.example/javascript:alert(1)', WEB, 'https://shop.example/javascript:alert(1)'],
  ['https://xn--mgbh0fb.example/', WEB, 'https://xn--mgbh0fb.example/'],
  ['http://127.0.0.1:4000/gateway/abc123', WEB, 'http://127.0.0.1:4000/gateway/abc123'],
  // the social apps' own web addresses
  ['https://instagram.com/orvanta', WEB, 'https://instagram.com/orvanta'],
  ['https://wa.me/989121234567', WEB, 'https://wa.me/989121234567'],
  ['https://t.me/orvanta', WEB, 'https://t.me/orvanta'],
  ['https://twitter.com/orvanta', WEB, 'https://twitter.com/orvanta'],
  ['https://www.facebook.com/orvanta', WEB, 'https://www.facebook.com/orvanta'],
  // script and local schemes, in every spelling
  ['javascript:alert(1)', BOTH, null],
  ['JAVASCRIPT:alert(1)', BOTH, null],
  ['JaVaScRiPt:alert(document.cookie)', BOTH, null],
  [' javascript:alert(1)', BOTH, null],
  ['\tjavascript:alert(1)', BOTH, null],
  ['java\tscript:alert(1)', BOTH, null],
  ['java\nscript:alert(1)', BOTH, null],
  ['java\u0000script:alert(1)', BOTH, null],
  ['\u200bjavascript:alert(1)', BOTH, null],
  ['\ufeffjavascript:alert(1)', BOTH, null],
  ['javascript%3Aalert(1)', BOTH, null],
  ['%6Aavascript:alert(1)', BOTH, null],
  ['jav&#x61;script:alert(1)', BOTH, null],
  ['javascript://shop.example/%0Aalert(1)', BOTH, null],
  ['vbscript:msgbox(1)', BOTH, null],
  ['data:text/html,<script>alert(1)</script>', BOTH, null],
  ['DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', BOTH, null],
  ['data:image/svg+xml,<svg onload=alert(1)>', BOTH, null],
  ['file:///etc/passwd', BOTH, null],
  ['FILE:///sdcard/Download/a.pdf', BOTH, null],
  ['file://localhost/data/data/app/files', BOTH, null],
  ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', BOTH, null],
  ['INTENT:#Intent;action=android.settings.SETTINGS;end', BOTH, null],
  ['content://com.android.contacts/contacts', BOTH, null],
  ['blob:https://shop.example/6f1c', BOTH, null],
  ['about:blank', BOTH, null],
  ['chrome://settings', BOTH, null],
  ['market://details?id=com.evil', BOTH, null],
  ['sms:09121234567', BOTH, null],
  ['mailto:shop@example.com', BOTH, null],
  ['ftp://shop.example/file', BOTH, null],
  ['ws://shop.example/socket', BOTH, null],
  // malformed web addresses
  ['https:/shop.example', WEB, null],
  ['https:shop.example', WEB, null],
  ['https://', WEB, null],
  ['http://[::1', WEB, null],
  ['//shop.example/a', WEB, null],
  ['shop.example/a', WEB, null],
  ['https%3A%2F%2Fshop.example', WEB, null],
  ['ht tps://shop.example', WEB, null],
  ['https://shop .example', WEB, null],
  ['https://shop.example/\u202egpj.exe', WEB, null],
  // the same marks percent-encoded, as an HTML link's href reaches the gate
  ['http://x/log?x%E2%80%AEgpj.exe', WEB, null],
  ['http://x/log?x%e2%80%aegpj.exe', WEB, null],
  ['http://x/log?x%25E2%2580%25AEgpj.exe', WEB, null],
  ['https://shop.example/%E2%81%A6x', WEB, null],
  ['https://shop.example/a%00b', WEB, null],
  ['https://shop.example/a%0Ab', WEB, null],
  ['https://shop.example/%EF%BB%BFa', WEB, null],
  // while blanks, bad escapes and the zero-width non-joiner of a Persian word stay fine
  ['https://shop.example/%DA%A9%D8%AA%D8%A7%D8%A8%E2%80%8C%D9%87%D8%A7', WEB, 'https://shop.example/%DA%A9%D8%AA%D8%A7%D8%A8%E2%80%8C%D9%87%D8%A7'],
  ['https://shop.example/?q=100%25', WEB, 'https://shop.example/?q=100%25'],
  ['https://shop.example/?q=%ZZ%E2', WEB, 'https://shop.example/?q=%ZZ%E2'],
  ['https://shop.example/\u2066x', WEB, null],
  ['\u0000https://shop.example', WEB, null],
  ['https://shop.example\u0000.evil', WEB, null],
  [`https://shop.example/${'a'.repeat(5000)}`, WEB, null],
  ['', BOTH, null],
  ['   ', BOTH, null],
  [null, BOTH, null],
  [undefined, BOTH, null],
  [12345, BOTH, null],
  [{ href: 'https://shop.example' }, BOTH, null],
  [['https://shop.example'], BOTH, null],
  // the dialer: only where a caller allows it, and only a number
  ['tel:02188776655', TEL, 'tel:02188776655'],
  ['tel:+98 21 8877 6655', TEL, 'tel:+982188776655'],
  ['tel:021\u00a08877', TEL, null],
  ['TEL:021-8877-6655', TEL, 'TEL:021-8877-6655'],
  ['tel:02188776655', WEB, null],
  ['tel:javascript:alert(1)', TEL, null],
  ['tel:0218877;ext=javascript:alert(1)', TEL, null],
  ['tel:', TEL, null],
  ['tel:%30%32%31', TEL, null],
  ['https://shop.example', TEL, null],
];

describe('the link gate', () => {
  // The title reads the table's length while jest collects the tests, so the table has to be
  // defined above this block.
  it(`decides ${cases.length} crafted addresses`, () => {
    // A floor on the table's size: with few or no rows the mismatch list below would be empty and
    // the test would pass while checking little.
    expect(cases.length).toBeGreaterThanOrEqual(60);
    // Gathers the mismatches instead of stopping at the first, keeping input, kinds, wanted and
    // actual result together. For example, 'x%25E2%2580%25AEgpj.exe' in a query decodes to
    // '%E2%80%AE' in the first round and to the direction override in the second, so null is
    // wanted.
    const wrong = cases
      .map(([url, allow, want]) => ({ url, allow, want, got: checkLink(url, allow) }))
      .filter((c) => c.got !== c.want);
    // Comparing with an empty array makes a failure print every wrong row at once.
    expect(wrong).toEqual([]);
  });

  it('opens through the system only what the gate let through, and reports a refused opener', async () => {
    // requireActual bypasses any mock registered for this module, so the real gate and opener run
    // together.
    const { openExternal } = jest.requireActual<typeof import('./links')>('./links');
    // Spying after the module is loaded still works, because openExternal looks up Linking.openURL
    // at the time of each call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openExternal('javascript:alert(1)')).resolves.toBe(false);
    // A valid number, but no kinds are passed, so the default of web only refuses it.
    await expect(openExternal('tel:02188776655')).resolves.toBe(false);
    await expect(openExternal('https://shop.example/pay')).resolves.toBe(true);
    // The exact call list shows that neither refused address reached the system. It has to be
    // checked before the next step, which adds a second call.
    expect(open.mock.calls).toEqual([['https://shop.example/pay']]);
    // Rejects only the next call; openExternal must turn that into false rather than let the
    // rejection reach its caller.
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternal('https://shop.example/pay')).resolves.toBe(false);
  });
});
