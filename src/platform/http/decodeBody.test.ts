import { TextDecoder as NodeTextDecoder } from 'node:util';

import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

function utf16(text: string, bigEndian: boolean): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out[bigEndian ? 2 * i : 2 * i + 1] = unit >> 8;
    out[bigEndian ? 2 * i + 1 : 2 * i] = unit & 0xff;
  }
  return out;
}

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = windows-1252 ', 'windows-1252'],
    ['application/json; charset=', null],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

// Hermes' TextDecoder knows only the UTF-8, UTF-16 and Latin-1 labels, a RangeError for any other
// (hermes lib/VM/JSLib/TextDecoder.cpp parseEncodingLabel); Node's knows every label, as browsers.
const HERMES_LABELS = new Set([
  ...['utf-8', 'utf8', 'unicode-1-1-utf-8', 'utf-16le', 'utf-16', 'utf-16be'],
  ...['iso-8859-1', 'iso8859-1', 'iso88591', 'latin1', 'latin-1', 'l1', 'ascii', 'us-ascii'],
  ...['iso-ir-100', 'csisolatin1', 'windows-1252', 'cp1252'],
]);
const BROWSER_DECODER = NodeTextDecoder as unknown as typeof TextDecoder;
class PhoneDecoder extends BROWSER_DECODER {
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!HERMES_LABELS.has(label.trim().toLowerCase())) {
      throw new RangeError(`Unknown encoding: ${label}`);
    }
    super(label, options);
  }
}
const PHONE_DECODER = PhoneDecoder as typeof TextDecoder;
const JEST_DECODER = globalThis.TextDecoder;

function runOn(decoder: typeof TextDecoder): void {
  globalThis.TextDecoder = decoder;
}

afterEach(() => runOn(JEST_DECODER));

describe.each([
  ['a phone', PHONE_DECODER],
  ['a browser', BROWSER_DECODER],
])('decodeBody on %s', (_runtime, decoder) => {
  beforeEach(() => runOn(decoder));

  it.each([
    ['no charset is UTF-8, not Latin-1', utf8('Café → ⚽ 😀'), 'application/json', 'Café → ⚽ 😀'],
    ['no Content-Type at all', utf8('Zürich'), null, 'Zürich'],
    ['utf-8', utf8('Ærø'), 'application/json; charset=utf-8', 'Ærø'],
    ['iso-8859-1', bytes(0x43, 0x61, 0x66, 0xe9), 'text/plain; charset=iso-8859-1', 'Café'],
    ['latin1', bytes(0xfc, 0xdf), 'text/plain; charset=latin1', 'üß'],
    ['us-ascii', utf8('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
    ['windows-1252 high range', bytes(0x80, 0x93, 0x94, 0x9f), 'x; charset=windows-1252', '€“”Ÿ'],
    ['a UTF-8 byte order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), null, '{}'],
  ])('%s', (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toEqual({ ok: true, text });
  });

  it.each([
    ['a stray continuation byte', bytes(0x7b, 0x80, 0x7d)],
    ['a cut-off sequence', bytes(0x41, 0xe2, 0x82)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a UTF-16 byte order mark, which does not override the label', bytes(0xfe, 0xff, 0, 0x41)],
  ])('%s makes the body unusable', (_name, body) => {
    expect(decodeBody(body, 'x; charset=utf-8')).toEqual({
      ok: false,
      problem: 'the body is not valid utf-8',
    });
  });

  it('decodes a body of several megabytes in full', () => {
    const text = `{"pad":"${'é'.repeat(3_000_000)}"}`;
    const decoded = decodeBody(utf8(text), null);
    expect(decoded.ok && decoded.text === text).toBe(true);
  });
});

describe('labels beyond UTF-8 and Latin-1', () => {
  it.each([
    ['a phone', PHONE_DECODER],
    ['a browser', BROWSER_DECODER],
  ])('UTF-16 decodes on %s', (_runtime, decoder) => {
    runOn(decoder);
    expect(decodeBody(utf16('Ça ⚽', false), 'x; charset=utf-16le')).toEqual({
      ok: true,
      text: 'Ça ⚽',
    });
    expect(decodeBody(utf16('Ça ⚽', true), 'x; charset=utf-16be')).toEqual({
      ok: true,
      text: 'Ça ⚽',
    });
  });

  it('koi8-r decodes where the runtime knows it, as browsers do', () => {
    runOn(BROWSER_DECODER);
    expect(decodeBody(bytes(0xe6, 0xd5, 0xd4), 'x; charset=koi8-r')).toEqual({
      ok: true,
      text: 'Фут',
    });
  });

  it.each([
    [PHONE_DECODER, 'application/json; charset=koi8-r', 'unknown charset "koi8-r"'],
    [
      BROWSER_DECODER,
      'application/json; charset=x-ebcdic-klingon',
      'unknown charset "x-ebcdic-klingon"',
    ],
  ])('is unknown where the runtime does not know it (%#)', (decoder, contentType, problem) => {
    runOn(decoder);
    expect(decodeBody(utf8('{}'), contentType)).toEqual({ ok: false, problem });
  });

  it('an odd UTF-16 length makes the body unusable', () => {
    runOn(BROWSER_DECODER);
    expect(decodeBody(bytes(0x41, 0, 0x42), 'x; charset=utf-16le')).toEqual({
      ok: false,
      problem: 'the body is not valid utf-16le',
    });
  });
});
