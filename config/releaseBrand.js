// @ts-check
// What a store build asks of the brand beyond its form (config/brand.js): the
// publisher's own name and logo, not the template's, and the exit screen
// showing that logo (the module `npm run images` writes).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { BrandError, DEFAULT_BRAND, DRAWN_LOGO, loadBrand, slugOf } = require('./brand');
const { readExitPicture } = require('./exitPicture');

/** @param {string} file */
const sha256 = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * One line per fault of projectRoot's brand for a store build; none when it makes one.
 * @param {string} projectRoot
 * @returns {string[]}
 */
function findBrandReleaseFaults(projectRoot) {
  let brand;
  try {
    brand = loadBrand(projectRoot);
  } catch (error) {
    if (!(error instanceof BrandError)) throw error;
    return error.problems;
  }
  const faults = [];
  // In any letter case or spelling of its accents: the stores would show the same name.
  if (slugOf(brand.name) === slugOf(DEFAULT_BRAND.name)) {
    faults.push(`"name" is the template's, ${brand.name}: set your app's name`);
  }
  /** Whether a picture of the project is the template's logo, under its name or another. */
  const isTemplateLogo = (/** @type {string} */ picture) => {
    const [drawn, file] = [DRAWN_LOGO, picture].map((name) => path.join(projectRoot, name));
    if (picture === DRAWN_LOGO) return true;
    return fs.existsSync(drawn) && fs.existsSync(file) && sha256(drawn) === sha256(file);
  };
  if (isTemplateLogo(brand.logo)) {
    faults.push(
      `"logo" ${brand.logo} is the template's logo: put your own in a file of its own and name it in "logo"`,
    );
  }
  const shown = readExitPicture(projectRoot);
  if (shown === null) {
    faults.push('the exit screen names no picture: run npm run images');
  } else if (isTemplateLogo(shown)) {
    faults.push(
      `the exit screen shows ${shown}, the template's logo: name your own in "logo", then run npm run images`,
    );
  } else if (shown !== brand.logo) {
    faults.push(`the exit screen shows ${shown}, not "logo" ${brand.logo}: run npm run images`);
  }
  return faults;
}

module.exports = { findBrandReleaseFaults };
