// Writes the two files by which the phones verify that the site's links may open in the app:
// /.well-known/assetlinks.json (Android's App Links) and /.well-known/apple-app-site-association
// (iOS's universal links), one folder per host of the start addresses, for the publisher to copy
// to the site. Settings as for every command: the environment, then .env.
//
//   node scripts/site-files.js [folder]   (default: site-files)
const fs = require('node:fs');
const path = require('node:path');

const { BrandError, loadBrand } = require('../config/brand');
const { readEnv } = require('../config/env');
const { SettingsError, validateSettings } = require('../config/settings');
const { siteLinkHosts, tabAddresses } = require('../config/siteLinks');
const { TEMPLATE_TABS, pageSetting } = require('../config/tabs');

const ROOT = path.dirname(require.resolve('../package.json'));

/**
 * @param {string} packageId @param {string} fingerprints comma-separated
 * @returns {object}
 */
function assetLinks(packageId, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageId,
        sha256_cert_fingerprints: fingerprints.split(',').map((f) => f.trim().toUpperCase()),
      },
    },
  ];
}

/**
 * The paths as iOS matches them: each start address's path and every page under it, as the
 * Android filters' pathPrefix (app.config.ts).
 * @param {string} appId <team>.<bundle id> @param {string[]} paths
 * @returns {object}
 */
function appSiteAssociation(appId, paths) {
  return {
    applinks: {
      details: [{ appIDs: [appId], components: paths.map((p) => ({ '/': `${p}*` })) }],
    },
  };
}

const FILES = ['apple-app-site-association', 'assetlinks.json'];

/**
 * Takes out the host folders an earlier run wrote (a folder holding only .well-known with only
 * these files), so that a host no longer in the settings does not stay; nothing else is touched.
 * @param {string} folder
 */
function removeEarlierHosts(folder) {
  if (!fs.existsSync(folder)) return;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const host = path.join(folder, entry.name);
    const wellKnown = path.join(host, '.well-known');
    const ours =
      fs.readdirSync(host).join() === '.well-known' &&
      fs.statSync(wellKnown).isDirectory() &&
      fs.readdirSync(wellKnown).every((file) => FILES.includes(file));
    if (ours) fs.rmSync(host, { recursive: true });
  }
}

/** "A", "A and B", "A, B and C". @param {string[]} names */
function spoken(names) {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} folder
 * @param {string[]} [tabs]  the brand's tab keys
 * @returns {string[]} the files written, relative to the folder
 */
function writeSiteFiles(env, folder, tabs = TEMPLATE_TABS.map((tab) => tab.key)) {
  const { app, build } = validateSettings(env, { tabs });
  const problems = [];
  if (!build.androidCertFingerprints) {
    problems.push(
      "ANDROID_CERT_FINGERPRINTS is missing: set it to the SHA-256 fingerprint of Play App Signing's app signing key (see .env.example)",
    );
  }
  if (!build.appleTeamId) {
    problems.push(
      'APPLE_TEAM_ID is missing: set it to the Team ID of your Apple developer account',
    );
  }
  const hosts = siteLinkHosts(tabAddresses(app.tabPages));
  if (hosts.length === 0) {
    const names = tabs.map(pageSetting);
    problems.push(
      `${spoken(names)} ${names.length === 1 ? 'has' : 'have'} no https address on a public host: no site link can open in the app`,
    );
  }
  if (problems.length > 0)
    throw new SettingsError(problems, 'set them in the environment or in .env');

  removeEarlierHosts(folder);
  const written = [];
  for (const { host, paths } of hosts) {
    const dir = path.join(folder, host, '.well-known');
    fs.mkdirSync(dir, { recursive: true });
    const files = {
      'assetlinks.json': assetLinks(build.appPackageId, build.androidCertFingerprints ?? ''),
      'apple-app-site-association': appSiteAssociation(
        `${build.appleTeamId}.${build.appPackageId}`,
        paths,
      ),
    };
    for (const [name, content] of Object.entries(files)) {
      fs.writeFileSync(path.join(dir, name), `${JSON.stringify(content, null, 2)}\n`);
      written.push(path.join(host, '.well-known', name));
    }
  }
  return written;
}

if (require.main === module) {
  const folder = path.resolve(process.argv[2] ?? path.join(ROOT, 'site-files'));
  try {
    const tabs = loadBrand(ROOT).tabs.map((tab) => tab.key);
    const written = writeSiteFiles(readEnv(ROOT).env, folder, tabs);
    console.log(`Wrote into ${path.relative(process.cwd(), folder) || '.'}:`);
    for (const file of written) console.log(`  ${file}`);
    console.log(
      'Serve each host folder at https://<host>/ without a redirect, as application/json.',
    );
  } catch (error) {
    const known = error instanceof SettingsError || error instanceof BrandError;
    console.error(known ? error.message : error);
    process.exitCode = 1;
  }
}

module.exports = { writeSiteFiles };
