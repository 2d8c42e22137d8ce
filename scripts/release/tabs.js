// @ts-check
// The brand's tab keys whose start addresses a store build needs; none when the brand itself is
// refused (findBrandReleaseFaults names why).
const { BrandError, loadBrand } = require('../../config/brand');

/** @param {string} projectRoot @returns {import('../../config/brand').Brand | null} */
function releaseBrand(projectRoot) {
  try {
    return loadBrand(projectRoot);
  } catch (error) {
    if (!(error instanceof BrandError)) throw error;
    return null;
  }
}

/** @param {import('../../config/brand').Brand | null} brand */
const releaseTabs = (brand) => brand?.tabs.map((tab) => tab.key) ?? [];

module.exports = { releaseBrand, releaseTabs };
