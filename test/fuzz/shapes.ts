/**
 * Answer generators: a small description of the `data` a screen expects, turned into fast-check
 * arbitraries of sound answers and of answers broken in the ways real servers break them.
 */
import fc from 'fast-check';

import type { Reply } from '@test/fakeBackend';

export type Shape =
  | { t: 'int' }
  | { t: 'amount' }
  | { t: 'text' }
  | { t: 'url' }
  | { t: 'html' }
  | { t: 'markup' }
  | { t: 'bool' }
  | { t: 'const'; v: unknown }
  | { t: 'rec'; f: Record<string, Shape> }
  | { t: 'list'; of: Shape; max?: number }
  | { t: 'oneOf'; of: Shape[] };

export const S = {
  int: { t: 'int' } as Shape,
  amount: { t: 'amount' } as Shape,
  text: { t: 'text' } as Shape,
  url: { t: 'url' } as Shape,
  html: { t: 'html' } as Shape,
  /** server HTML as editors really write it: broken nesting, entities, scripts, odd attributes */
  markup: { t: 'markup' } as Shape,
  bool: { t: 'bool' } as Shape,
  is: (v: unknown): Shape => ({ t: 'const', v }),
  rec: (f: Record<string, Shape>): Shape => ({ t: 'rec', f }),
  list: (of: Shape, max = 12): Shape => ({ t: 'list', of, max }),
  oneOf: (...of: Shape[]): Shape => ({ t: 'oneOf', of }),
};

// Numbers JSON cannot carry: written into the body text in place of these markers.
const INFINITY = '\u0001inf\u0001';
const NEG_INFINITY = '\u0001-inf\u0001';

const persianLetters = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
const word = fc
  .array(fc.constantFrom(...persianLetters.split('')), { minLength: 1, maxLength: 8 })
  .map((cs) => cs.join(''));
/** Persian words with single blanks, never empty. */
export const persianText = fc.array(word, { minLength: 1, maxLength: 5 }).map((ws) => ws.join(' '));

const hugeText = fc.integer({ min: 2_000, max: 20_000 }).map((n) => 'کتاب '.repeat(n).trim());

// Pieces of HTML that editors and pasted pages leave behind; none of them reads "undefined" or
// "NaN" as text, so any such word on the screen came from the app.
const markupPieces = fc.constantFrom(
  '<p>',
  '</p>',
  '<div><p>',
  '</div></span>',
  '<b><i>',
  '</b>',
  '<br>',
  '<br/><br/>',
  '<hr>',
  '&nbsp;',
  '&amp;',
  '&#1740;',
  '&#x0;',
  '&#xFFFFFF;',
  '&bogus;',
  '&',
  '<',
  '>',
  '<<>>',
  '<!-- یادداشت -->',
  '<!--',
  '<![CDATA[x]]>',
  '<script>alert(1)</script>',
  '<script>document.write(1)',
  '<style>p{color:red}</style>',
  '<iframe src="https://evil.example"></iframe>',
  '<img src=x onerror="alert(1)">',
  '<img>',
  '<img src="">',
  '<img src="javascript:alert(1)" width="-5" height="abcpx">',
  '<img src="https://shop.example/pic.jpg" width="99999">',
  '<a href="javascript:alert(1)">پیوند</a>',
  '<a href="data:text/html,x">پیوند</a>',
  '<a>بی نشانی</a>',
  '<a href="https://shop.example/a">پیوند</a>',
  '<p style="font-size:-3px;color:;;line-height:abc">',
  '<p style="{}" class="" dir="ltr" align="justify">',
  '<span style="color:rgb(300,-1,x)">',
  '<font size="99" color="zzz">',
  '<table><tr><td>خانه</td><td></td></tr></table>',
  '<td>',
  '<ul><li>یک<li>دو</ul>',
  '<ol start="-4"><li></li></ol>',
  '<h1></h1><h6>سرفصل</h6>',
  '<svg><circle r="1"/></svg>',
  '<math><mi>x</mi></math>',
  '<video src="x"></video>',
  '<audio controls></audio>',
  '<object data="x"></object>',
  '<form><input value="x"><button>دکمه</button></form>',
  '<unknowntag foo=bar>',
  '<p/>',
  '</>',
  '<html><head><title>صفحه</title></head><body>',
  '</body></html>',
  '<pre>   \t  </pre>',
  '\u200c\u200f\u202e',
  '\n\n\t',
  '  ',
);
const markup = fc
  .array(fc.oneof({ weight: 3, arbitrary: markupPieces }, { weight: 2, arbitrary: persianText }), { minLength: 1, maxLength: 24 })
  .map((parts) => parts.join(''));
/** Tags a thousand deep, never closed, or one long paragraph: the markup that strains a renderer. */
const hugeMarkup = fc.oneof(
  fc.integer({ min: 50, max: 1_000 }).map((n) => '<div><b>'.repeat(n) + 'متن'),
  fc.integer({ min: 200, max: 3_000 }).map((n) => '<p>کتاب</p>'.repeat(n)),
  fc.integer({ min: 2_000, max: 20_000 }).map((n) => `<p>${'کتاب '.repeat(n)}</p>`),
);

// Values of the wrong kind that fit anywhere.
const wrongKind = fc.constantFrom<unknown>(undefined, null, {}, [], true, false, { a: 1 }, [1, 2], 'متن', 0, -1, 12.5);

/** Rows keep distinct ids (a server's list has one row per id); other odd ids stay as drawn. */
function distinctIds(rows: unknown[]): unknown[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    if (!row || typeof row !== 'object' || Array.isArray(row) || !('id' in row)) return row;
    const raw = (row as { id: unknown }).id;
    if (typeof raw !== 'number' && !(typeof raw === 'string' && /^\s*\d+\s*$/.test(raw))) return row;
    const key = String(Number(raw));
    if (!seen.has(key)) {
      seen.add(key);
      return row;
    }
    const fresh = 5_000_000 + i;
    seen.add(String(fresh));
    return { ...row, id: fresh };
  });
}

function valid(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.t) {
    case 'int':
      return fc.integer({ min: 1, max: 1_000_000 });
    case 'amount':
      return fc.oneof(fc.integer({ min: 0, max: 100_000_000 }), fc.constant(0));
    case 'text':
      return persianText;
    case 'url':
      return fc.constantFrom('https://shop.example/pic.jpg', 'https://shop.example/pay/1', 'http://shop.example/a?b=1');
    case 'html':
      return persianText.map((t) => `<p>${t}</p>`);
    case 'markup':
      return markup;
    case 'bool':
      return fc.oneof(fc.boolean(), fc.constantFrom(0, 1));
    case 'const':
      return fc.constant(shape.v);
    case 'rec': {
      const fields: Record<string, fc.Arbitrary<unknown>> = {};
      for (const [k, v] of Object.entries(shape.f)) fields[k] = valid(v);
      return fc.record(fields);
    }
    case 'list':
      return fc.array(valid(shape.of), { maxLength: shape.max ?? 12 }).map(distinctIds);
    case 'oneOf':
      return fc.oneof(...shape.of.map(valid));
  }
}

let hugeRows = 10_000;

/** How many rows a huge list has, for the arbitraries built next. */
export function setHugeRows(n: number) {
  hugeRows = n;
}

function hostile(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.t) {
    case 'int':
    case 'amount':
      return fc.oneof(
        wrongKind,
        fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
        fc.integer({ min: 0, max: 99_999 }).map((n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])),
        fc.constantFrom<unknown>(-1, -250_000, 0, 1.5, 1e21, -0, INFINITY, NEG_INFINITY, 'NaN', '-500', '1,250', ' 12 ', '12abc', '0x1f'),
      );
    case 'text':
    case 'html':
      return fc.oneof(wrongKind, hugeText, fc.constantFrom<unknown>('', ' ', '\n\n', '<script>alert(1)</script>', 12345));
    case 'markup':
      return fc.oneof(wrongKind, hugeText, hugeMarkup, fc.constantFrom<unknown>('', ' ', 12345, 1e21, -0));
    case 'url':
      return fc.oneof(
        wrongKind,
        fc.constantFrom<unknown>('', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://x#Intent;end', '//evil', 'not a url'),
        hugeText,
      );
    case 'bool':
      return fc.oneof(wrongKind, fc.constantFrom<unknown>('true', 'false', '1', '0', 2));
    case 'const':
      return wrongKind;
    case 'rec':
      return fc.oneof(wrongKind, fc.constant('<html><body>rec</body></html>'));
    case 'list':
      return fc.oneof(
        wrongKind,
        // ten thousand rows of one generated row: the size that matters, not the variety
        valid(shape.of).map((row) =>
          Array.from({ length: hugeRows }, (_, i) => (row && typeof row === 'object' && 'id' in row ? { ...row, id: i + 1 } : row)),
        ),
        fc.array(fc.oneof(wrongKind, valid(shape.of)), { maxLength: 6 }).map(distinctIds),
      );
    case 'oneOf':
      return fc.oneof(...shape.of.map(hostile));
  }
}

/** A value of `shape` where any part may be missing, null, of the wrong kind or out of range. */
export function mutated(shape: Shape, depth = 0): fc.Arbitrary<unknown> {
  const inner: fc.Arbitrary<unknown> = (() => {
    switch (shape.t) {
      case 'rec': {
        const fields: Record<string, fc.Arbitrary<unknown>> = {};
        for (const [k, v] of Object.entries(shape.f)) fields[k] = mutated(v, depth + 1);
        // undefined fields are dropped by JSON: a missing field
        return fc.record(fields);
      }
      case 'list':
        return fc.array(mutated(shape.of, depth + 1), { maxLength: shape.max ?? 12 }).map(distinctIds);
      case 'oneOf':
        return fc.oneof(...shape.of.map((s) => mutated(s, depth + 1)));
      default:
        return valid(shape);
    }
  })();
  return fc.oneof({ weight: depth === 0 ? 3 : 8, arbitrary: inner }, { weight: 1, arbitrary: hostile(shape) });
}

export type BodyKind = 'json' | 'html' | 'truncated' | 'array' | 'null' | 'empty' | 'network';

export type Answer = {
  status: number;
  body: BodyKind;
  success: unknown;
  message: unknown;
  data: unknown;
  /** fields beside `data` (the coupon's `off`) */
  extra: Record<string, unknown>;
  cut: number;
};

/** The outcome the app's rules give an answer, before the screen's own check of `data`. */
export type Expected = 'network' | 'failed' | 'refused' | 'ok';

export function expectedOf(a: Answer): Expected {
  if (a.body === 'network') return 'network';
  if (a.status < 200 || a.status > 299) return 'failed';
  // these statuses never carry a body, whatever the server meant to send: nothing to read
  if (a.status === 204 || a.status === 205) return 'failed';
  if (a.body !== 'json' || typeof a.success !== 'boolean') return 'failed';
  if (a.status !== 200 || a.success !== true) return 'refused';
  return 'ok';
}

export function answers(shape: Shape, extra: Record<string, Shape> = {}): fc.Arbitrary<Answer> {
  const extraArb: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, v] of Object.entries(extra)) extraArb[k] = mutated(v, 1);
  return fc.record({
    status: fc.oneof({ weight: 6, arbitrary: fc.constant(200) }, { weight: 3, arbitrary: fc.integer({ min: 200, max: 599 }) }),
    body: fc.oneof(
      { weight: 10, arbitrary: fc.constant<BodyKind>('json') },
      { weight: 1, arbitrary: fc.constantFrom<BodyKind>('html', 'truncated', 'array', 'null', 'empty', 'network') },
    ),
    success: fc.oneof({ weight: 6, arbitrary: fc.constant(true) }, { weight: 2, arbitrary: fc.constant(false) }, { weight: 1, arbitrary: wrongKind }),
    message: fc.oneof({ weight: 4, arbitrary: persianText }, { weight: 1, arbitrary: fc.oneof(wrongKind, hugeText, fc.constant('')) }),
    data: mutated(shape),
    extra: fc.record(extraArb),
    cut: fc.double({ min: 0, max: 1, noNaN: true }),
  });
}

export function bodyText(a: Answer): string {
  const json = JSON.stringify({ success: a.success, message: a.message, data: a.data, ...a.extra })
    .split(JSON.stringify(INFINITY))
    .join('1e999')
    .split(JSON.stringify(NEG_INFINITY))
    .join('-1e999');
  switch (a.body) {
    case 'html':
      return '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
    case 'truncated':
      return json.slice(0, Math.max(1, Math.floor(json.length * a.cut) - 1));
    case 'array':
      return JSON.stringify([a.data]);
    case 'null':
      return 'null';
    case 'empty':
      return '';
    default:
      return json;
  }
}

export function toReply(a: Answer): Reply {
  if (a.body === 'network') return { networkError: true };
  return { status: a.status, raw: bodyText(a) };
}

/** A short form of an answer for failure reports (huge values cut down). */
export function describe(a: Answer): string {
  const text = JSON.stringify({ ...a, data: a.data }, (_k, v) =>
    typeof v === 'string' && v.length > 80 ? `${v.slice(0, 40)}…(${v.length})` : Array.isArray(v) && v.length > 20 ? `[${v.length} rows]` : v,
  );
  return text.length > 2000 ? `${text.slice(0, 2000)}…` : text;
}
