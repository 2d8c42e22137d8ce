// @ts-check
// JSON.parse, with a fault told by line and column in plain words: the
// engine's own message gives a character offset, and for a misspelt word none.

class JsonSyntaxError extends Error {
  /** @param {string} reason @param {number} line @param {number} column */
  constructor(reason, line, column) {
    super(`line ${line}, column ${column}: ${reason}`);
    this.name = 'JsonSyntaxError';
    this.line = line;
    this.column = column;
  }
}

/** @param {string | undefined} c */
const shown = (c) => (c === undefined ? 'the end of the file' : JSON.stringify(c));

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING_PART = /[^"\\\u0000-\u001f]+|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/y;

/**
 * The first fault of text that is not JSON: where it is and what is wrong there.
 * @param {string} text
 * @returns {{ at: number, reason: string }}
 */
function firstFault(text) {
  let i = 0;
  /** @param {string} reason @returns {never} */
  const fail = (reason) => {
    throw { at: i, reason };
  };
  const space = () => {
    while (/[ \t\n\r]/.test(text[i] ?? '')) i++;
  };
  /** @param {RegExp} pattern */
  const take = (pattern) => {
    pattern.lastIndex = i;
    const match = pattern.exec(text);
    if (match) i += match[0].length;
    return match !== null;
  };
  const string = () => {
    i++;
    while (take(STRING_PART));
    if (text[i] === '"') return void i++;
    fail(
      text[i] === '\\'
        ? 'a backslash that starts no escape'
        : text[i] === undefined || text[i] === '\n'
          ? 'a text without its closing "'
          : `a control character ${shown(text[i])} inside a text`,
    );
  };
  /** @param {string} close @param {() => void} member */
  const list = (close, member) => {
    i++;
    space();
    if (text[i] === close) return void i++;
    for (;;) {
      member();
      space();
      if (text[i] === close) return void i++;
      if (text[i] !== ',') fail(`"," or "${close}" expected, found ${shown(text[i])}`);
      const comma = i++;
      space();
      if (text[i] === close) {
        i = comma;
        fail(`a comma before "${close}": take it out`);
      }
    }
  };
  const value = () => {
    space();
    const c = text[i];
    if (c === '{') {
      return list('}', () => {
        space();
        if (text[i] !== '"') fail(`a name in double quotes expected, found ${shown(text[i])}`);
        string();
        space();
        if (text[i] !== ':') fail(`":" expected after the name, found ${shown(text[i])}`);
        i++;
        value();
      });
    }
    if (c === '[') return list(']', value);
    if (c === '"') return string();
    if (take(NUMBER) || take(/true|false|null/y)) return;
    fail(`a value expected, found ${shown(c)}`);
  };
  try {
    value();
    space();
    if (i < text.length) fail(`the JSON ends before ${shown(text[i])}`);
  } catch (fault) {
    return /** @type {{ at: number, reason: string }} */ (fault);
  }
  return { at: 0, reason: 'not JSON' };
}

/**
 * Parses JSON text; throws a JsonSyntaxError naming the first fault's line and column.
 * @param {string} text
 * @returns {unknown}
 */
function parseJsonText(text) {
  try {
    return JSON.parse(text);
  } catch {
    const { at, reason } = firstFault(text);
    const before = text.slice(0, at).split('\n');
    throw new JsonSyntaxError(reason, before.length, (before.at(-1)?.length ?? 0) + 1);
  }
}

module.exports = { JsonSyntaxError, parseJsonText };
