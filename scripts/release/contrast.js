// @ts-check
// The chrome's text on its own colours: a pair under 4.5:1 (WCAG 2's least contrast for text)
// is hard to read in daylight, so check:release names it. A warning, not a refusal: the
// publisher may keep their colours.

const LEAST = 4.5;
// The status bar's icons stay light over the status strip (src/startup/lightStatusBar).
const LIGHT_ICONS = '#FFFFFF';

/** Relative luminance of #RRGGBB. @param {string} colour */
function luminance(colour) {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
    const c = parseInt(colour.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** @param {string} a @param {string} b */
function contrastRatio(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * One line per pair of the chrome's text and background below 4.5:1.
 * @param {import('../../config/brand').BrandColors} colors
 * @returns {string[]}
 */
function contrastWarnings(colors) {
  /** @type {[string, string, string, string][]} */
  const pairs = [
    ['"colors.headerText"', colors.headerText, '"colors.header"', colors.header],
    ['"colors.tabInactive"', colors.tabInactive, '"colors.header"', colors.header],
    ["the status bar's light icons", LIGHT_ICONS, '"colors.statusBar"', colors.statusBar],
  ];
  return pairs.flatMap(([text, fore, back, ground]) => {
    const ratio = contrastRatio(fore, ground);
    if (ratio >= LEAST) return [];
    return [
      `${text} ${fore} on ${back} ${ground} has a contrast of ${ratio.toFixed(2)}:1, under ${LEAST}:1: its text is hard to read (config/brand.json)`,
    ];
  });
}

module.exports = { contrastRatio, contrastWarnings };
