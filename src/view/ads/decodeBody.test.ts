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

describe('decodeBody', () => {
  it.each([
    ['no charset is UTF-8, not Latin-1', utf8('Café → ⚽ 😀'), 'application/json', 'Café → ⚽ 😀'],
    ['no Content-Type at all', utf8('Zürich'), null, 'Zürich'],
    ['utf-8', utf8('Ærø'), 'application/json; charset=utf-8', 'Ærø'],
    ['iso-8859-1', bytes(0x43, 0x61, 0x66, 0xe9), 'text/plain; charset=iso-8859-1', 'Café'],
    ['latin1', bytes(0xfc, 0xdf), 'text/plain; charset=latin1', 'üß'],
    ['us-ascii', utf8('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
    ['windows-1252 high range', bytes(0x80, 0x93, 0x94, 0x9f), 'x; charset=windows-1252', '€“”Ÿ'],
    ['utf-16le', utf16('Ça ⚽', false), 'x; charset=utf-16le', 'Ça ⚽'],
    ['utf-16be', utf16('Ça ⚽', true), 'x; charset=utf-16be', 'Ça ⚽'],
    ['a UTF-8 byte order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), null, '{}'],
    ['a byte order mark wins over the label', bytes(0xfe, 0xff, 0, 0x41), 'x; charset=utf-8', 'A'],
  ])('%s', (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toEqual({ ok: true, text });
  });

  it.each([
    [
      'an unknown charset',
      utf8('{}'),
      'application/json; charset=koi8-r',
      'unknown charset "koi8-r"',
    ],
    ['a stray continuation byte', bytes(0x7b, 0x80, 0x7d), null, 'the body is not valid utf-8'],
    ['a cut-off sequence', bytes(0x41, 0xe2, 0x82), null, 'the body is not valid utf-8'],
    ['an overlong form', bytes(0xc0, 0xaf), null, 'the body is not valid utf-8'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), null, 'the body is not valid utf-8'],
    [
      'an odd UTF-16 length',
      bytes(0x41, 0, 0x42),
      'x; charset=utf-16le',
      'the body is not valid utf-16le',
    ],
  ])('%s makes the body unusable', (_name, body, contentType, problem) => {
    expect(decodeBody(body, contentType)).toEqual({ ok: false, problem });
  });

  it('decodes a body of several megabytes in full', () => {
    const text = `{"pad":"${'é'.repeat(3_000_000)}"}`;
    const decoded = decodeBody(utf8(text), null);
    expect(decoded.ok && decoded.text === text).toBe(true);
  });
});
