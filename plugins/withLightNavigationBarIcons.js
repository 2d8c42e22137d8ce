// Light navigation-bar buttons and gesture handle over the app's black bottom
// band, from the first frame on and after every re-creation of the activity.
//
// The theme alone does not hold them: in MainActivity.onCreate, super.onCreate
// runs expo-modules-core's EdgeToEdgePackage listener (EdgeToEdgePackage.kt),
// whose updateEdgeToEdgeFeatureFlag has React Native's Window.enableEdgeToEdge
// run for a target SDK of 35 or more (WindowUtil.kt). Below Android 10 that
// sets a translucent bar, on 8 and 9 a light one with dark icons in the app's
// light mode; from Android 10 it sets dark icons in light mode only while the
// theme's android:enforceNavigationBarContrast is true (expo-navigation-bar's
// plugin/build/withNavigationBar.js sets it to false: no scrim). So the
// activity sets light icons again right after super.onCreate
// (WindowInsetsControllerCompat, from WindowCompat), and below Android 10 a
// black bar, as the bar cannot be left transparent there.
// Android 12+ draws its splash from Theme.App.SplashScreen, which does not
// inherit AppTheme: it gets light icons of its own. In the app config this
// plugin comes before expo-splash-screen, whose styles change
// (plugin/build/withAndroidSplashStyles.js) then runs first and writes that
// theme anew. Its MainActivity change adds a line before super.onCreate only.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const { withKotlinMainActivity } = require('./mainActivity');

const MARK = '// Light navigation-bar icons over the black bottom band';
const KOTLIN = [
  `    ${MARK} (plugins/withLightNavigationBarIcons.js).`,
  '    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) window.navigationBarColor = Color.BLACK',
  '    WindowCompat.getInsetsController(window, window.decorView).isAppearanceLightNavigationBars = false',
];
const IMPORTS = ['android.graphics.Color', 'android.os.Build', 'androidx.core.view.WindowCompat'];
const SUPER_ON_CREATE = /^(\s*)super\.onCreate\([^)]*\)\s*$/m;
const PACKAGE = /^(package [^\n]+\n)/m;

/** @param {string} source MainActivity.kt */
function addLightNavigationBarIcons(source) {
  if (source.includes(MARK)) return source;
  if (!SUPER_ON_CREATE.test(source)) {
    throw new Error('withLightNavigationBarIcons: no super.onCreate(...) line in MainActivity.kt');
  }
  const withCode = source.replace(SUPER_ON_CREATE, (line) => `${line}\n${KOTLIN.join('\n')}`);
  const missing = IMPORTS.filter((name) => !withCode.includes(`\nimport ${name}\n`));
  if (missing.length === 0) return withCode;
  if (!PACKAGE.test(withCode)) {
    throw new Error('withLightNavigationBarIcons: no package line in MainActivity.kt');
  }
  const imports = missing.map((name) => `import ${name}`).join('\n');
  return withCode.replace(PACKAGE, `$1\n${imports}\n`);
}

const SPLASH_THEME = 'Theme.App.SplashScreen';

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLightNavigationBarIcons(config) {
  const withSplashTheme = withAndroidStyles(config, (cfg) => {
    const styles = cfg.modResults;
    const splash = (styles.resources.style ?? []).find((s) => s.$.name === SPLASH_THEME);
    if (!splash) throw new Error(`withLightNavigationBarIcons: no ${SPLASH_THEME} in styles.xml`);
    cfg.modResults = AndroidConfig.Styles.assignStylesValue(styles, {
      add: true,
      parent: { name: SPLASH_THEME, parent: splash.$.parent },
      name: 'android:windowLightNavigationBar',
      value: 'false',
    });
    return cfg;
  });
  return withKotlinMainActivity(
    withSplashTheme,
    'withLightNavigationBarIcons',
    addLightNavigationBarIcons,
  );
}

module.exports = withLightNavigationBarIcons;
