import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlView as NativeHtmlView } from '@/components/HtmlView';
import { HtmlView as WebHtmlView } from '@/components/HtmlView.web';
import { checkLink } from '@/platform/linkGate';
import { openedLinks } from '@/platform/fakes/links';

// Every payload calls this global if anything ever runs it.
const ran = jest.fn();
(globalThis as Record<string, unknown>).__xss = ran;

const payloads = [
  '<script>__xss()</script><p>متن</p>',
  '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT>',
  '<img src=x onerror=__xss()>',
  '<img src="javascript:__xss()">',
  '<svg onload=__xss()><circle r="4"/></svg>',
  '<iframe src="javascript:__xss()"></iframe>',
  '<iframe srcdoc="<script>__xss()</script>"></iframe>',
  '<a href="javascript:__xss()">پیوند</a>',
  '<a href="JaVaScRiPt:__xss()">پیوند</a>',
  '<a href=" javascript:__xss()">پیوند</a>',
  '<a href="&#106;avascript:__xss()">پیوند</a>',
  '<a href="java&#x09;script:__xss()">پیوند</a>',
  '<a href="data:text/html,<script>__xss()</script>">پیوند</a>',
  '<a href="intent://x#Intent;end">پیوند</a>',
  '<a href="file:///etc/passwd">پیوند</a>',
  '<a href="https://shop.example/ok" onclick="__xss()">پیوند امن</a>',
  '<body onload=__xss()><p>متن</p></body>',
  '<div onclick="__xss()" onmouseover="__xss()">متن</div>',
  '<p style="background:url(javascript:__xss())">متن</p>',
  '<object data="javascript:__xss()"></object><embed src="javascript:__xss()">',
  '<form action="javascript:__xss()"><button>بفرست</button><input onfocus=__xss() autofocus></form>',
  '<details open ontoggle=__xss()><summary>خلاصه</summary></details>',
  '<video><source onerror="__xss()"></video><audio src=x onerror=__xss()>',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss()">',
  '<base href="javascript:__xss()//"><a href="/a">پیوند</a>',
  '<template><script>__xss()</script></template>',
  '<style>@import "javascript:__xss()"; p { color: red }</style><p>متن</p>',
  '<noscript><p title="</noscript><img src=x onerror=__xss()>"></noscript>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xss()>',
  '<scr<script>ipt>__xss()</script>',
  '<img """><script>__xss()</script>">',
  '<p>بی پایان <b>تگ باز',
];

/** Every host element drawn, depth first. */
function hosts(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((n) => typeof n.type === 'string');
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

// The browser's parser for the browser's drawing (the test environment has no DOM of its own).
const page = new JSDOM('<!doctype html><body></body>');
beforeAll(() => Object.assign(globalThis, { DOMParser: page.window.DOMParser }));
afterAll(() => delete (globalThis as { DOMParser?: unknown }).DOMParser);

/** A press on everything pressable: the phones' press, the browser's click. */
const pressables = () =>
  screen.UNSAFE_root.findAll((n) => {
    const props = n.props as { onPress?: unknown; onClick?: unknown };
    return typeof props.onPress === 'function' || (typeof n.type === 'string' && typeof props.onClick === 'function');
  });
function press(node: ReactTestInstance) {
  if (typeof (node.props as { onPress?: unknown }).onPress === 'function') fireEvent.press(node);
  else fireEvent(node, 'click', { preventDefault: () => undefined });
}
/** The press on a link's text, where the link is pressable at all. */
function pressText(text: string) {
  const link = pressables().find((n) => textOf(n) === text);
  if (link) press(link);
}

describe.each([
  ['natively', NativeHtmlView],
  ['as the browser’s own elements', WebHtmlView],
])('server HTML drawn %s', (_how, HtmlView) => {
  it.each(payloads.map((p) => [p]))('%s runs nothing and opens nothing unsafe', async (html) => {
    openedLinks.length = 0;
    render(<HtmlView html={html} newDate="1" />);
    await act(async () => undefined);

    for (const node of hosts()) {
      for (const [name, value] of Object.entries(node.props as Record<string, unknown>)) {
        // an attribute from the page never becomes a handler or a script address
        if (/^on[A-Z]?/.test(name)) expect(typeof value).toBe('function');
        if (typeof value === 'string') expect(value).not.toMatch(/javascript:|__xss/i);
        // nor a style value that loads or runs anything
        if (name === 'style' && value && typeof value === 'object' && !Array.isArray(value))
          for (const v of Object.values(value)) expect(String(v)).not.toMatch(/url\(|javascript:|__xss|expression/i);
      }
      // (a picture's address may carry any scheme: a picture view only fetches and draws, it runs nothing)
    }
    // nothing the reader sees comes from inside a script, style or frame
    expect(hosts().some((n) => n.children.some((c) => typeof c === 'string' && c.includes('__xss')))).toBe(false);

    // press everything pressable: links go through the gate, scripts never run
    for (const node of pressables()) {
      await act(async () => {
        press(node);
      });
    }
    expect(ran).not.toHaveBeenCalled();
    expect(screen.UNSAFE_root.findAll((n) => /WebView|iframe/i.test(String(n.type)))).toHaveLength(0);
    openedLinks.forEach((url) => expect(checkLink(url)).toBe(url));
  });

  it.each([
    ['written as is', '<a href="http://x/log?x\u202egpj.exe">پیوند</a>'],
    ['as an entity', '<a href="http://x/log?x&#x202e;gpj.exe">پیوند</a>'],
    ['percent-encoded', '<a href="http://x/log?x%E2%80%AEgpj.exe">پیوند</a>'],
  ])('a link with a right-to-left override %s opens nothing', async (_how, html) => {
    render(<HtmlView html={html} newDate="1" />);
    await act(async () => undefined);
    openedLinks.length = 0;
    await act(async () => {
      pressText('پیوند');
    });
    expect(openedLinks).toEqual([]);
  });

  it('a plain web link still opens', async () => {
    render(<HtmlView html='<p><a href="https://shop.example/book/3">کتاب</a></p>' newDate="1" />);
    await act(async () => undefined);
    openedLinks.length = 0;
    await act(async () => {
      pressText('کتاب');
    });
    expect(openedLinks).toEqual(['https://shop.example/book/3']);
  });
});
