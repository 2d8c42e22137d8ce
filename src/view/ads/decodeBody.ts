// Decoding of a response body in the character set its Content-Type names.
// Written out here because TextDecoder is not available with every label (or
// at all) on every JavaScript engine the app runs on.

type Encoding = 'utf-8' | 'windows-1252' | 'utf-16le' | 'utf-16be';

// Labels as browsers read them: latin1, iso-8859-1 and us-ascii are all
// decoded as windows-1252.
const LABELS: Record<string, Encoding> = {};
const LABEL_LISTS: Record<Encoding, string[]> = {
  'utf-8': [
    'utf-8',
    'utf8',
    'unicode-1-1-utf-8',
    'unicode11utf8',
    'unicode20utf8',
    'x-unicode20utf8',
  ],
  'windows-1252': [
    'windows-1252',
    'x-cp1252',
    'cp1252',
    'iso-8859-1',
    'iso8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'csisolatin1',
    'cp819',
    'ibm819',
    'us-ascii',
    'ascii',
    'ansi_x3.4-1968',
  ],
  'utf-16le': ['utf-16le', 'utf-16', 'ucs-2', 'unicode', 'csunicode', 'iso-10646-ucs-2'],
  'utf-16be': ['utf-16be', 'unicodefffe'],
};
for (const [encoding, labels] of Object.entries(LABEL_LISTS)) {
  for (const label of labels) LABELS[label] = encoding as Encoding;
}

// windows-1252 differs from Latin-1 only in 0x80..0x9F.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

export type DecodedBody = { ok: true; text: string } | { ok: false; problem: string };

/** The charset parameter of a Content-Type, lower case; null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/** Decodes a body as its Content-Type says, UTF-8 when it names no charset. */
export function decodeBody(body: Uint8Array, contentType: string | null): DecodedBody {
  const charset = charsetOf(contentType);
  let encoding: Encoding | undefined = charset === null ? 'utf-8' : LABELS[charset];
  if (!encoding) return { ok: false, problem: `unknown charset "${printable(charset ?? '')}"` };

  let start = 0;
  const bom = sniffBom(body);
  if (bom) {
    encoding = bom.encoding;
    start = bom.length;
  }
  const text = DECODERS[encoding](body, start);
  return text === null
    ? { ok: false, problem: `the body is not valid ${encoding}` }
    : { ok: true, text };
}

function sniffBom(b: Uint8Array): { encoding: Encoding; length: number } | null {
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) return { encoding: 'utf-8', length: 3 };
  if (b[0] === 0xfe && b[1] === 0xff) return { encoding: 'utf-16be', length: 2 };
  if (b[0] === 0xff && b[1] === 0xfe) return { encoding: 'utf-16le', length: 2 };
  return null;
}

/** Keeps a header value readable in a log line. */
function printable(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, '?').slice(0, 40);
}

/** Collects UTF-16 code units and joins them in chunks (one string per 8K units). */
class TextBuilder {
  private parts: string[] = [];
  private units: number[] = [];

  push(unit: number): void {
    this.units.push(unit);
    if (this.units.length >= 8192) this.flush();
  }

  pushCodePoint(cp: number): void {
    if (cp < 0x10000) {
      this.push(cp);
    } else {
      const v = cp - 0x10000;
      this.push(0xd800 + (v >> 10));
      this.push(0xdc00 + (v & 0x3ff));
    }
  }

  toString(): string {
    this.flush();
    return this.parts.join('');
  }

  private flush(): void {
    if (this.units.length === 0) return;
    this.parts.push(String.fromCharCode(...this.units));
    this.units = [];
  }
}

/** Strict UTF-8: any malformed, overlong or surrogate sequence makes the body unreadable. */
function decodeUtf8(b: Uint8Array, start: number): string | null {
  const out = new TextBuilder();
  let i = start;
  while (i < b.length) {
    const b0 = b[i] as number;
    if (b0 < 0x80) {
      out.push(b0);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    for (let k = 1; k <= need; k++) {
      const next = b[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out.pushCodePoint(cp);
    i += need + 1;
  }
  return out.toString();
}

function decodeCp1252(b: Uint8Array, start: number): string {
  const out = new TextBuilder();
  for (let i = start; i < b.length; i++) {
    const byte = b[i] as number;
    out.push(byte >= 0x80 && byte <= 0x9f ? (CP1252_HIGH[byte - 0x80] as number) : byte);
  }
  return out.toString();
}

function decodeUtf16(bigEndian: boolean) {
  return (b: Uint8Array, start: number): string | null => {
    if ((b.length - start) % 2 !== 0) return null;
    const out = new TextBuilder();
    for (let i = start; i < b.length; i += 2) {
      const hi = b[bigEndian ? i : i + 1] as number;
      const lo = b[bigEndian ? i + 1 : i] as number;
      out.push((hi << 8) | lo);
    }
    return out.toString();
  };
}

const DECODERS: Record<Encoding, (b: Uint8Array, start: number) => string | null> = {
  'utf-8': decodeUtf8,
  'windows-1252': decodeCp1252,
  'utf-16le': decodeUtf16(false),
  'utf-16be': decodeUtf16(true),
};
