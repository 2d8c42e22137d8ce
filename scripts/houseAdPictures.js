// @ts-check
// The house-ad pictures docs/house-ads.md asks publishers for: the size to draw each at, and the
// middle part that shows whole on phones (the sheet and the banner cover their box and centre it).
// The demo's pictures are drawn at these sizes; their text's rectangles are recorded in TEXT_AREAS.

/** @typedef {{ width: number, height: number }} Size */
/** @typedef {{ x: number, y: number, width: number, height: number }} Rect */
/** @typedef {Size & { text: Rect }} TextArea a picture's size and where its text lies */

/** @type {Record<'banner' | 'full', Size & { file: string, safe: Size }>} */
const HOUSE_AD_PICTURES = {
  banner: {
    file: 'demo/site/ads/banner.png',
    width: 1170,
    height: 174,
    safe: { width: 1080, height: 156 },
  },
  full: {
    file: 'demo/site/ads/full.png',
    width: 1080,
    height: 1240,
    safe: { width: 980, height: 920 },
  },
};

const TEXT_AREAS = 'demo/site/ads/text-areas.json';

/** The centred safe part of a picture. @param {Size & { safe: Size }} picture @returns {Rect} */
const safeRect = ({ width, height, safe }) => ({
  x: (width - safe.width) / 2,
  y: (height - safe.height) / 2,
  width: safe.width,
  height: safe.height,
});

module.exports = { HOUSE_AD_PICTURES, TEXT_AREAS, safeRect };
