// Light navigation-bar icons over the app's black bottom band, from the first frame on.
// super.onCreate runs Window.enableEdgeToEdge at target SDK 35+ (EdgeToEdgePackage.kt, WindowUtil.kt).
// Below Android 10 that bar is translucent, light with dark icons on 8 and 9: set black and light again.
// From 10 it darkens icons only under android:enforceNavigationBarContrast (withNavigationBar.js: off).
// Android 12+'s Theme.App.SplashScreen does not inherit AppTheme: it gets light icons of its own.
// Listed before expo-splash-screen, so this runs after withAndroidSplashStyles.js writes that theme.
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
