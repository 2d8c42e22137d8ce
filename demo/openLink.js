// @ts-check
const { MATCHES } = require('./site/fixtures');

/**
 * The app's address that opens a match of the week in the week tab, as a shared link would:
 * `?open=` (src/platform/links/index.web.ts) with the match page under the week's list.
 * @param {string} appOrigin
 * @param {string} weekPageUrl
 */
function weekMatchLink(appOrigin, weekPageUrl) {
  const match = MATCHES.find((entry) => entry.thisWeek && !entry.today) ?? MATCHES[0];
  return openLink(appOrigin, `${weekPageUrl}match/${match?.id ?? ''}/`);
}

/**
 * The app's address that opens `address`.
 * @param {string} appOrigin
 * @param {string} address
 */
function openLink(appOrigin, address) {
  return `${appOrigin}/?open=${encodeURIComponent(address)}`;
}

module.exports = { openLink, weekMatchLink };
