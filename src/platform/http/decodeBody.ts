// Latin-1 labels are decoded here as browsers read them (windows-1252), the same everywhere:
// Hermes reads them as ISO-8859-1, and Node 20's decoder drops 0x80..0x9F.

// Labels browsers read as windows-1252.
const WINDOWS_1252_LABELS = new Set([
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
]);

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

export function decodeBody(body: Uint8Array, contentType: string | null): DecodedBody {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (WINDOWS_1252_LABELS.has(charset)) return { ok: true, text: decodeCp1252(body) };
  const decoder = runtimeDecoder(charset);
  if (!decoder) return { ok: false, problem: `unknown charset "${printable(charset)}"` };
  try {
    return { ok: true, text: decoder.decode(body) };
  } catch {
    return { ok: false, problem: `the body is not valid ${decoder.encoding}` };
  }
}

function runtimeDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/** Keeps a header value readable in a log line. */
function printable(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, '?').slice(0, 40);
}

function decodeCp1252(b: Uint8Array): string {
  const parts: string[] = [];
  // One string per 8K characters: a call takes only so many arguments.
  for (let start = 0; start < b.length; start += 8192) {
    const units = Array.from(b.subarray(start, start + 8192), (byte) =>
      byte >= 0x80 && byte <= 0x9f ? (CP1252_HIGH[byte - 0x80] as number) : byte,
    );
    parts.push(String.fromCharCode(...units));
  }
  return parts.join('');
}
