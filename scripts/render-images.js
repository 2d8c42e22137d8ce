// @ts-check
/// <reference lib="dom" />
// Draws the app's images and the demo house ads as SVG and renders them to PNG
// with the installed chromium (CHROMIUM_PATH or `chromium` on PATH), records
// where the house ads' text lies, and writes the module of the exit screen's
// picture (config/exitPicture.js).
//   npm run images [-- <project root>]
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('@playwright/test');
const { PNG } = require('pngjs');
const prettier = require('prettier');

const { DRAWN_LOGO, loadBrand } = require('../config/brand');
const { EXIT_PICTURE_MODULE, exitPictureSource } = require('../config/exitPicture');
const { HOUSE_AD_PICTURES, TEXT_AREAS } = require('./houseAdPictures');
const { requireChromium } = require('./chromium');

const FONT = "'DejaVu Sans', sans-serif";

/** Points of a regular polygon. @param {number} cx @param {number} cy @param {number} r @param {number} n @param {number} startDeg */
function polygon(cx, cy, r, n, startDeg) {
  const points = [];
  for (let i = 0; i < n; i++) {
    const a = ((startDeg + (360 / n) * i) * Math.PI) / 180;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** @param {number} deg @param {number} r @param {number} c */
function at(deg, r, c) {
  const a = (deg * Math.PI) / 180;
  return [c + r * Math.cos(a), c + r * Math.sin(a)];
}

/**
 * The dark marks of a classic football: a centre pentagon, seams out to five
 * rim patches, and the rim.
 * @param {number} c centre (x = y) @param {number} R radius @param {string} id
 * @param {string} ink colour of the marks
 */
function footballMarks(c, R, id, ink) {
  const inner = 0.3 * R;
  const patchR = 0.34 * R;
  const seams = [];
  const patches = [];
  for (let k = 0; k < 5; k++) {
    const deg = -90 + 72 * k;
    const [x1, y1] = at(deg, inner, c);
    const [x2, y2] = at(deg, 0.66 * R, c);
    seams.push(`<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`);
    const [px, py] = at(deg + 36, 1.02 * R, c);
    patches.push(`<polygon points="${polygon(px, py, patchR, 5, deg + 36)}"/>`);
    const [a1x, a1y] = at(deg, 0.66 * R, c);
    const [b1x, b1y] = at(deg + 36, 1.02 * R - patchR, c);
    const [b2x, b2y] = at(deg - 36, 1.02 * R - patchR, c);
    seams.push(`<polyline points="${b2x},${b2y} ${a1x},${a1y} ${b1x},${b1y}"/>`);
  }
  return `
<defs><clipPath id="${id}"><circle cx="${c}" cy="${c}" r="${R}"/></clipPath></defs>
<g clip-path="url(#${id})">
  <g fill="${ink}">${patches.join('')}<polygon points="${polygon(c, c, inner, 5, -90)}"/></g>
  <g stroke="${ink}" stroke-width="${(R * 0.035).toFixed(2)}" fill="none" stroke-linejoin="round">${seams.join('')}</g>
</g>
<circle cx="${c}" cy="${c}" r="${R}" fill="none" stroke="${ink}" stroke-width="${(R * 0.04).toFixed(2)}"/>`;
}

/** A shaded white football with dark marks. @param {number} c @param {number} R @param {string} id */
function football(c, R, id) {
  return `
<defs><radialGradient id="${id}-shade" cx="38%" cy="32%" r="75%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d9e2dc"/></radialGradient></defs>
<circle cx="${c}" cy="${c}" r="${R}" fill="url(#${id}-shade)"/>
${footballMarks(c, R, id, '#101a14')}`;
}

/** The logo on its 512-unit square, drawn at px, with corners of radius rx. @param {number} px @param {number} rx */
const logoSvg = (
  px,
  rx,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 512 512">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0a7a12"/><stop offset="1" stop-color="#014d01"/></linearGradient></defs>
<rect width="512" height="512" rx="${rx}" fill="url(#bg)"/>
<g stroke="#ffffff" stroke-opacity="0.16" stroke-width="8" fill="none">
  <line x1="0" y1="256" x2="512" y2="256"/><circle cx="256" cy="256" r="200"/>
</g>
${football(256, 150, 'ball')}
</svg>`;
// A cloud with a slash through it; white on transparent, tinted in the app.
const noData = `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="124" viewBox="0 0 130 124">
<defs><mask id="cut"><rect width="130" height="124" fill="#fff"/><line x1="16" y1="10" x2="118" y2="116" stroke="#000" stroke-width="18" stroke-linecap="round"/></mask></defs>
<path mask="url(#cut)" fill="#fff" d="M34 96 C16 96 6 84 6 70 C6 56 17 46 30 45 C32 28 46 16 63 16 C79 16 91 26 95 40 C98 39 100 39 102 39 C116 39 126 50 126 64 C126 81 114 96 97 96 Z"/>
<line x1="16" y1="10" x2="118" y2="116" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
</svg>`;

// A thumbs-up; white on transparent.
const like = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<rect x="6" y="42" width="18" height="48" rx="4" fill="#fff"/>
<path fill="#fff" d="M30 44 L46 12 C48 8 52 6 56 8 C61 10 63 15 61 21 L56 38 L84 38 C90 38 95 44 93 51 L85 84 C84 88 80 90 76 90 L30 90 Z"/>
</svg>`;

// The demo's house ads, at the sizes publishers are asked for, with everything that matters in
// the group `text`, whose rectangle is recorded: it must lie in the part every phone shows.
const BANNER = HOUSE_AD_PICTURES.banner;
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER.width}" height="${BANNER.height}" viewBox="0 0 ${BANNER.width} ${BANNER.height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0b5d1e"/><stop offset="1" stop-color="#0e3b17"/></linearGradient></defs>
<rect width="${BANNER.width}" height="${BANNER.height}" fill="url(#g)"/>
<g id="text">
<svg x="60" y="27" width="120" height="120" viewBox="0 0 80 80">${football(40, 36, 'b-ball')}</svg>
<text x="205" y="78" font-family="${FONT}" font-size="40" font-weight="bold" fill="#ffffff">Win two derby tickets</text>
<text x="205" y="124" font-family="${FONT}" font-size="27" fill="#b9e4c2">Match-day offers · enter before Friday</text>
<rect x="870" y="53" width="230" height="68" rx="34" fill="#ffd23f"/>
<text x="985" y="98" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="bold" fill="#10301a">Enter now</text>
</g>
</svg>`;

const FULL = HOUSE_AD_PICTURES.full;
const full = `<svg xmlns="http://www.w3.org/2000/svg" width="${FULL.width}" height="${FULL.height}" viewBox="0 0 ${FULL.width} ${FULL.height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b6b22"/><stop offset="1" stop-color="#07260f"/></linearGradient></defs>
<rect width="${FULL.width}" height="${FULL.height}" fill="url(#g)"/>
<g stroke="#ffffff" stroke-opacity="0.12" stroke-width="8" fill="none"><circle cx="540" cy="450" r="300"/><line x1="0" y1="450" x2="1080" y2="450"/></g>
<g id="text">
<text x="540" y="236" text-anchor="middle" font-family="${FONT}" font-size="40" fill="#b9e4c2" letter-spacing="5">MATCH-DAY OFFERS</text>
<svg x="370" y="290" width="340" height="340" viewBox="0 0 280 280">${football(140, 130, 'f-ball')}</svg>
<text x="540" y="720" text-anchor="middle" font-family="${FONT}" font-size="68" font-weight="bold" fill="#ffffff">Win two seats</text>
<text x="540" y="800" text-anchor="middle" font-family="${FONT}" font-size="68" font-weight="bold" fill="#ffffff">at the derby</text>
<text x="540" y="872" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#b9e4c2">Free entry · draw on Friday</text>
<rect x="375" y="920" width="330" height="96" rx="48" fill="#ffd23f"/>
<text x="540" y="981" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="bold" fill="#10301a">Enter now</text>
</g>
</svg>`;

// Material icons (24-unit grid) drawn white on transparent at four times their
// size; the app tints and scales them, so no icon font has to be loaded.
const ICON_PATHS = {
  arrow_back_ios: 'M11.67 3.87L9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z',
  arrow_back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  more_vert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
  verified_user:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16l-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  notifications:
    'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
};
const ICON_PX = 96;
const icons = Object.entries(ICON_PATHS).map(([name, d]) => ({
  file: `assets/images/icons/${name}.png`,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24"><path fill="#fff" d="${d}"/></svg>`,
  width: ICON_PX,
  height: ICON_PX,
}));

/** A square SVG of px units drawn at px pixels. @param {number} px @param {string} body */
const square = (px, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">
${body}
</svg>`;

/**
 * Every picture `npm run images` writes, for a brand and its own logo's bytes (null while the
 * brand names the drawn logo).
 * @param {import('../config/brand').Brand} brand @param {Buffer | null} ownLogo
 */
function imagesFor(brand, ownLogo) {
  const ownHref = ownLogo ? `data:image/png;base64,${ownLogo.toString('base64')}` : null;
  // The iOS icon: full-bleed and opaque at the App Store's 1024 pixels. iOS rounds the corners itself,
  // and the App Store icon may not be transparent (prebuild fills transparent corners white). A
  // publisher's logo lies on the brand's header colour.
  const iosIcon = ownHref
    ? square(
        1024,
        `<rect width="1024" height="1024" fill="${brand.colors.header}"/>
<image width="1024" height="1024" href="${ownHref}"/>`,
      )
    : logoSvg(1024, 0);

  // Android's adaptive launcher icon (8+): 108 dp layers of which a launcher
  // shows at least the centre 72 dp and keeps the centre 66 dp circle whatever
  // its mask. The ball's rim stays inside that circle (radius 0.26 of the side
  // against 0.306); the brand green background is a colour of the app config.
  const ADAPTIVE_PX = 1024;
  const ADAPTIVE_BALL_R = 0.26 * ADAPTIVE_PX;
  /**
   * A publisher's logo, centred in the square that the rounder launcher masks keep whole (a side
   * of 0.43 of the layer fits the 66 dp circle).
   * @param {string} attributes
   */
  function centredLogo(attributes) {
    const side = Math.round(0.43 * ADAPTIVE_PX);
    const at = (ADAPTIVE_PX - side) / 2;
    return `<image x="${at}" y="${at}" width="${side}" height="${side}" href="${ownHref}" ${attributes}/>`;
  }

  const adaptiveForeground = square(
    ADAPTIVE_PX,
    ownHref ? centredLogo('') : football(ADAPTIVE_PX / 2, ADAPTIVE_BALL_R, 'a-ball'),
  );

  // The themed-icon layer (Android 13+): the launcher keeps only its alpha and
  // tints it, so the ball is one opaque shape with its marks cut out (a
  // publisher's logo: its shape, white).
  const adaptiveMonochrome = square(
    ADAPTIVE_PX,
    ownHref
      ? `<defs><filter id="white"><feFlood flood-color="#fff"/><feComposite in2="SourceAlpha" operator="in"/></filter></defs>
${centredLogo('filter="url(#white)"')}`
      : `<defs><mask id="m-cut"><rect width="${ADAPTIVE_PX}" height="${ADAPTIVE_PX}" fill="#fff"/>${footballMarks(ADAPTIVE_PX / 2, ADAPTIVE_BALL_R * 0.96, 'm-ball', '#000')}</mask></defs>
<circle mask="url(#m-cut)" cx="${ADAPTIVE_PX / 2}" cy="${ADAPTIVE_PX / 2}" r="${ADAPTIVE_BALL_R}" fill="#fff"/>`,
  );

  // The web build's tab icon (public/index.html links it): the logo, sharp at twice 32 pixels.
  const FAVICON_PX = 64;
  const favicon = ownHref
    ? square(FAVICON_PX, `<image width="${FAVICON_PX}" height="${FAVICON_PX}" href="${ownHref}"/>`)
    : logoSvg(FAVICON_PX, 96);
  return [
    // The drawn logo at the App Store's size, which config/brand.js asks of every logo.
    ...(ownHref ? [] : [{ file: DRAWN_LOGO, svg: logoSvg(1024, 96), width: 1024, height: 1024 }]),
    { file: 'assets/images/ios-icon.png', svg: iosIcon, width: 1024, height: 1024 },
    {
      file: 'assets/images/adaptive-icon-foreground.png',
      svg: adaptiveForeground,
      width: ADAPTIVE_PX,
      height: ADAPTIVE_PX,
    },
    {
      file: 'assets/images/adaptive-icon-monochrome.png',
      svg: adaptiveMonochrome,
      width: ADAPTIVE_PX,
      height: ADAPTIVE_PX,
    },
    { file: 'assets/images/nodata.png', svg: noData, width: 130, height: 124 },
    { file: 'assets/images/like.png', svg: like, width: 100, height: 100 },
    { file: BANNER.file, svg: banner, width: BANNER.width, height: BANNER.height },
    { file: FULL.file, svg: full, width: FULL.width, height: FULL.height },
    { file: 'public/favicon.png', svg: favicon, width: FAVICON_PX, height: FAVICON_PX },
    ...icons,
  ];
}

/**
 * The SVG's pixels, drawn by the page's canvas: unlike a screenshot, which went through the
 * compositor and came out a little different from run to run, the same SVG gives the same pixels.
 * @param {import('@playwright/test').Page} page @param {{ svg: string, width: number, height: number }} image
 */
async function pixelsOf(page, { svg, width, height }) {
  const base64 = await page.evaluate(
    async ({ svg, width, height }) => {
      const picture = new Image(width, height);
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
      context.drawImage(picture, 0, 0, width, height);
      const data = context.getImageData(0, 0, width, height).data;
      let binary = '';
      for (let at = 0; at < data.length; at += 0x8000) {
        binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
      }
      return btoa(binary);
    },
    { svg, width, height },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * The rectangle of the SVG's group `text` in its pixels, rounded outwards.
 * @param {import('@playwright/test').Page} page @param {string} svg
 * @returns {Promise<import('./houseAdPictures').Rect>}
 */
function textArea(page, svg) {
  return page.evaluate((svg) => {
    const holder = document.createElement('div');
    holder.innerHTML = svg;
    document.body.append(holder);
    const box = /** @type {SVGGraphicsElement} */ (holder.querySelector('#text')).getBBox();
    holder.remove();
    const x = Math.floor(box.x);
    const y = Math.floor(box.y);
    const width = Math.ceil(box.x + box.width) - x;
    const height = Math.ceil(box.y + box.height) - y;
    return { x, y, width, height };
  }, svg);
}

/**
 * A PNG of RGBA pixels; RGB when every pixel is opaque (the App Store icon may have no alpha).
 * zlib's default strategy: pngjs's own (run lengths only) makes the gradients four times larger.
 * @param {Buffer} data @param {number} width @param {number} height
 */
function encodePng(data, width, height) {
  let opaque = true;
  for (let at = 3; at < data.length && opaque; at += 4) opaque = data[at] === 255;
  return PNG.sync.write({ width, height, data }, { colorType: opaque ? 2 : 6, deflateStrategy: 0 });
}

/**
 * Writes source into file of projectRoot, formatted by this project's prettier settings.
 * @param {string} projectRoot @param {string} file @param {string} source
 */
async function writeFormatted(projectRoot, file, source) {
  const options = (await prettier.resolveConfig(path.join(__dirname, '..', file))) ?? {};
  const out = path.join(projectRoot, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, await prettier.format(source, { ...options, filepath: out }));
}

/**
 * Draws projectRoot's pictures from its brand file and writes the exit screen's module.
 * @param {string} projectRoot
 */
async function renderImages(projectRoot) {
  const brand = loadBrand(projectRoot, { redrawing: true });
  const ownLogo =
    brand.logo === DRAWN_LOGO ? null : fs.readFileSync(path.join(projectRoot, brand.logo));
  if (ownLogo) console.log(`${brand.logo}: the brand's own logo, kept as it is`);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const image of imagesFor(brand, ownLogo)) {
      const out = path.join(projectRoot, image.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, encodePng(await pixelsOf(page, image), image.width, image.height));
      console.log(`${image.file} (${image.width}x${image.height})`);
    }
    /** @type {Record<string, import('./houseAdPictures').TextArea>} */
    const areas = {};
    for (const [picture, svg] of /** @type {const} */ ([
      [BANNER, banner],
      [FULL, full],
    ])) {
      const { width, height } = picture;
      areas[path.basename(picture.file)] = { width, height, text: await textArea(page, svg) };
    }
    await writeFormatted(projectRoot, TEXT_AREAS, JSON.stringify(areas));
    console.log(`${TEXT_AREAS}: where the text of each demo house ad lies`);
  } finally {
    await browser.close();
  }
  await writeFormatted(projectRoot, EXIT_PICTURE_MODULE, exitPictureSource(brand.logo));
  console.log(`${EXIT_PICTURE_MODULE}: the exit screen shows ${brand.logo}`);
}

const root = process.argv[2] ? path.resolve(process.argv[2]) : path.join(__dirname, '..');
// A bad brand file, no chromium: one message, no stack.
renderImages(root).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
