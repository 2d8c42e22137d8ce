// What a store build needs beyond building and running: ad attribution on
// iOS, black launch screens with the logo, adaptive launcher icons and light
// navigation-bar icons on Android. Each check returns the pieces it could not
// find, as readable lines.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');

const skAdNetwork = require('../../config/skAdNetworkItems.json');

// The ad network's own identifier: iOS attributes nothing to it without this one.
const AD_NETWORK_OWN_ID = 'cstr6suwn9.skadnetwork';
// Every identifier the app must declare: the network's own, then those of the file.
const skAdNetworkIds = [
  ...new Set([AD_NETWORK_OWN_ID, ...skAdNetwork.identifiers.map((entry) => entry.id)]),
];
const LAUNCHER_LAYERS = ['background', 'foreground', 'monochrome'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {string[]} values */
const shown = (values) => (values.length === 0 ? 'none' : values.join(', '));

/** #000, #000000 and #ff000000, any case. @param {string | undefined} value */
function isBlackHex(value) {
  return /^#(?:ff)?(?:000|000000)$/i.test(value?.trim() ?? '');
}

/**
 * The items of one style of a styles.xml, by name.
 * @param {any} styles @param {string} name
 * @returns {Map<string, string> | null}
 */
function styleItems(styles, name) {
  const style = list(styles?.resources?.style).find((s) => s.$?.name === name);
  if (!style) return null;
  return new Map(list(style.item).map((i) => [i.$?.name, String(i._ ?? '').trim()]));
}

/**
 * @param {string} file
 * @returns {Promise<import('expo/config-plugins').AndroidConfig.Resources.ResourceXML>}
 */
async function readResources(file) {
  return fs.existsSync(file)
    ? AndroidConfig.Resources.readResourcesXMLAsync({ path: file })
    : { resources: {} };
}

/**
 * @param {string} androidDir
 * @param {string} mainActivity MainActivity.kt, or '' when there is none
 * @returns {Promise<string[]>}
 */
async function checkAndroidStoreBuild(androidDir, mainActivity) {
  const missing = [];
  const res = path.join(androidDir, 'app/src/main/res');
  const styles = await readResources(path.join(res, 'values/styles.xml'));
  const colorsXml = await readResources(path.join(res, 'values/colors.xml'));
  const colors = new Map(
    list(colorsXml.resources?.color).map((c) => [c.$?.name, String(c._ ?? '').trim()]),
  );
  /** @param {string | undefined} ref */
  const colorOf = (ref) => (ref?.startsWith('@color/') ? colors.get(ref.slice(7)) : ref);

  // Android 12+ draws its own splash from the activity's theme before the app's first frame.
  const splash = styleItems(styles, 'Theme.App.SplashScreen');
  const splashColor = colorOf(splash?.get('windowSplashScreenBackground'));
  if (!isBlackHex(splashColor)) {
    missing.push(
      `the black Android splash (Theme.App.SplashScreen windowSplashScreenBackground; found: ${splashColor ?? 'none'})`,
    );
  }
  const splashIcon = splash?.get('windowSplashScreenAnimatedIcon');
  const iconName = splashIcon?.startsWith('@drawable/') ? splashIcon.slice(10) : null;
  const iconFiles = iconName
    ? DENSITIES.filter((d) => fs.existsSync(path.join(res, `drawable-${d}`, `${iconName}.png`)))
    : [];
  if (iconFiles.length !== DENSITIES.length) {
    missing.push(
      `the logo of the Android splash (windowSplashScreenAnimatedIcon drawable in every density; found: ${splashIcon ?? 'none'} in ${shown(iconFiles)})`,
    );
  }

  const splashLight = splash?.get('android:windowLightNavigationBar');
  if (splashLight !== 'false') {
    missing.push(
      `light navigation-bar icons of the splash (Theme.App.SplashScreen android:windowLightNavigationBar "false"; found: ${splashLight ?? 'none'})`,
    );
  }

  const appTheme = styleItems(styles, 'AppTheme');
  const windowColor = colorOf(appTheme?.get('android:windowBackground'));
  if (!isBlackHex(windowColor)) {
    missing.push(
      `the black window behind the root view (AppTheme android:windowBackground; found: ${windowColor ?? 'none'})`,
    );
  }
  for (const [item, wanted, why] of [
    ['android:windowLightNavigationBar', 'false', 'light navigation-bar icons'],
    ['android:enforceNavigationBarContrast', 'false', 'no navigation-bar scrim'],
  ]) {
    const found = appTheme?.get(item);
    if (found !== wanted) {
      missing.push(`${why} (AppTheme ${item} "${wanted}"; found: ${found ?? 'none'})`);
    }
  }

  if (!lightIconsAfterSuperOnCreate(mainActivity)) {
    missing.push(
      'light navigation-bar icons set again after super.onCreate in MainActivity.kt (isAppearanceLightNavigationBars = false)',
    );
  }

  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const xmlPath = path.join(res, 'mipmap-anydpi-v26', file);
    const xml = fs.existsSync(xmlPath) ? fs.readFileSync(xmlPath, 'utf8') : '';
    const layers = LAUNCHER_LAYERS.filter((layer) =>
      new RegExp(`<${layer}\\s+android:drawable="@(mipmap|color|drawable)/\\w+"`).test(xml),
    );
    const absent = LAUNCHER_LAYERS.filter((layer) => !layers.includes(layer));
    if (absent.length > 0) {
      missing.push(
        `the adaptive launcher icon's ${absent.join(', ')} layer in mipmap-anydpi-v26/${file} (found: ${shown(layers)})`,
      );
    }
  }
  for (const image of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
    const absent = DENSITIES.filter(
      (d) => !fs.existsSync(path.join(res, `mipmap-${d}`, `${image}.webp`)),
    );
    if (absent.length > 0) {
      missing.push(`the launcher icon layer ${image}.webp in mipmap-{${absent.join(',')}}`);
    }
  }
  return missing;
}

/** @param {string} javaDir */
function findMainActivity(javaDir) {
  if (!fs.existsSync(javaDir)) return '';
  const file = fs
    .readdirSync(javaDir, { recursive: true, encoding: 'utf8' })
    .find((f) => path.basename(f) === 'MainActivity.kt');
  return file ? fs.readFileSync(path.join(javaDir, file), 'utf8') : '';
}

/** The light icons are set after super.onCreate, inside onCreate. @param {string} source */
function lightIconsAfterSuperOnCreate(source) {
  const onCreate = /override fun onCreate\([^)]*\)\s*\{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
  const superAt = onCreate.search(/super\.onCreate\(/);
  const lightAt = onCreate.search(/\.isAppearanceLightNavigationBars\s*=\s*false/);
  return superAt !== -1 && lightAt > superAt;
}

/**
 * The colour a storyboard view's background resolves to, as r, g, b in 0..1,
 * or a description of why it has none.
 * @param {string} storyboard @param {string} assets the Images.xcassets folder
 */
function launchBackground(storyboard, assets) {
  const view = /<view key="view"[^>]*id="EXPO-ContainerView"[\s\S]*?<\/view>/.exec(storyboard)?.[0];
  if (!view) return { found: 'no launch view' };
  // The view's own colour is the last one before its end (the subviews come first).
  const colors = [...view.matchAll(/<color key="backgroundColor"([^>]*)\/>/g)];
  const attrs = colors[colors.length - 1]?.[1] ?? '';
  const system = /systemColor="([^"]+)"/.exec(attrs)?.[1];
  if (system) return { found: `the system colour ${system}` };
  const named = /name="([^"]+)"/.exec(attrs)?.[1];
  if (named) {
    // At run time a named colour comes from the asset catalogue.
    const file = path.join(assets, `${named}.colorset`, 'Contents.json');
    if (!fs.existsSync(file)) return { found: `the colour ${named} without its colour set` };
    const set = JSON.parse(fs.readFileSync(file, 'utf8'));
    const rgb = list(set.colors).map((c) => c.color?.components ?? {});
    const dark = rgb.every((c) => ['red', 'green', 'blue'].every((k) => Number(c[k]) === 0));
    return rgb.length > 0 && dark ? { black: true } : { found: `the colour set ${named}` };
  }
  /** @param {string} key */
  const component = (key) => {
    const value = new RegExp(`\\b${key}="([\\d.]+)"`).exec(attrs)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  const grey = component('white');
  const rgb = ['red', 'green', 'blue'].map(component);
  if (grey === 0 || rgb.every((c) => c === 0)) return { black: true };
  return { found: attrs.trim() || 'none' };
}

/**
 * @param {string} iosDir
 * @param {Record<string, any>} info the app's Info.plist
 * @returns {string[]}
 */
function checkIosStoreBuild(iosDir, info) {
  const missing = [];
  const declared = list(info.SKAdNetworkItems).map((item) => item?.SKAdNetworkIdentifier);
  const absent = skAdNetworkIds.filter((id) => !declared.includes(id));
  if (absent.length > 0) {
    missing.push(
      `SKAdNetwork identifiers in Info.plist SKAdNetworkItems (ad attribution; ${absent.length} of ${skAdNetworkIds.length} absent: ${absent.slice(0, 4).join(', ')}${absent.length > 4 ? ', …' : ''})`,
    );
  }

  if (info.RCTRootViewBackgroundColor !== 0xff000000) {
    missing.push(
      `the black root view background (Info.plist RCTRootViewBackgroundColor 4278190080; found: ${info.RCTRootViewBackgroundColor ?? 'none'})`,
    );
  }

  const appDir = fs
    .readdirSync(iosDir, { withFileTypes: true })
    .map((entry) => path.join(iosDir, entry.name))
    .find((dir) => fs.existsSync(path.join(dir, 'SplashScreen.storyboard')));
  if (!appDir) return [...missing, 'the iOS launch screen SplashScreen.storyboard'];
  const storyboard = fs.readFileSync(path.join(appDir, 'SplashScreen.storyboard'), 'utf8');
  const assets = path.join(appDir, 'Images.xcassets');
  const background = launchBackground(storyboard, assets);
  if (!background.black) {
    missing.push(
      `the black iOS launch screen (SplashScreen.storyboard; found: ${background.found})`,
    );
  }
  const logo = /<imageView[^>]*image="([^"]+)"/.exec(storyboard)?.[1];
  const logoSet = logo ? path.join(assets, `${logo}.imageset`) : '';
  const logoFiles =
    logoSet && fs.existsSync(logoSet)
      ? fs.readdirSync(logoSet).filter((f) => f.endsWith('.png'))
      : [];
  if (logoFiles.length === 0) {
    missing.push(`the logo of the iOS launch screen (found: ${logo ?? 'no image view'})`);
  }
  return missing;
}

module.exports = {
  checkAndroidStoreBuild,
  checkIosStoreBuild,
  findMainActivity,
  AD_NETWORK_OWN_ID,
  skAdNetworkIds,
};
