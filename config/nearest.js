// @ts-check
// The name a slip of the pen was meant to be: the closest of the known names.

/**
 * Edits (a letter added, left out, changed, or two swapped) between a and b.
 * @param {string} a @param {string} b
 */
function distance(a, b) {
  /** @type {number[][]} */
  const d = Array.from({ length: a.length + 1 }, (_, i) => [i]);
  for (let j = 1; j <= b.length; j++) /** @type {number[]} */ (d[0])[j] = j;
  const at = (/** @type {number} */ i, /** @type {number} */ j) => d[i]?.[j] ?? Infinity;
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(at(i - 1, j) + 1, at(i, j - 1) + 1, at(i - 1, j - 1) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, at(i - 2, j - 2) + 1);
      }
      /** @type {number[]} */ (d[i])[j] = best;
    }
  }
  return at(a.length, b.length);
}

/**
 * The known name fewest edits from `name`, letter case aside (the first of a tie), or null when
 * none is within `most(known)` edits.
 * @param {string} name @param {Iterable<string>} known
 * @param {(known: string) => number} [most]  by default any distance
 */
function nearest(name, known, most = () => Infinity) {
  let found = null;
  let best = Infinity;
  for (const candidate of known) {
    const edits = distance(name.toLowerCase(), candidate.toLowerCase());
    if (edits <= most(candidate) && edits < best) {
      found = candidate;
      best = edits;
    }
  }
  return found;
}

module.exports = { nearest };
