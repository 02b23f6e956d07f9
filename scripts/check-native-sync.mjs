// Checks that `cap sync` succeeds against the built web assets and that every plugin the app's
// ports call is registered in both native projects: Android's plugin list and Gradle settings, and
// iOS's plugin class list and Swift package. Capacitor's CLI registers one Swift class per file
// (the first `@objc(Name)` it finds), so a class that shares a file is silently left out; the list
// it writes is what the app loads at run time. The names each native class answers to must be the
// names the TypeScript side registers. Run after a build of the app (npm run native:sync does both).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { androidIntentFilters, iosEntitlements, linkSettings } from './appLinks.mjs';

execFileSync(process.execPath, ['scripts/native-sync.mjs'], { stdio: 'inherit' });

// Our plugins: package → [Android class, iOS class, name the web side registers].
const PLUGINS = {
  '@sorvak/capacitor-ads': [
    [
      'com.sorvak.plugins.ads.InterstitialAdPlugin',
      'InterstitialAdPlugin',
      'fb.audience.network.io/interstitialAd',
    ],
    ['com.sorvak.plugins.ads.BannerAdPlugin', 'BannerAdPlugin', 'fb.audience.network.io/bannerAd'],
    ['com.sorvak.plugins.ads.NativeAdPlugin', 'NativeAdPlugin', 'fb.audience.network.io/nativeAd'],
  ],
  '@sorvak/capacitor-analytics': [
    ['com.sorvak.plugins.analytics.FlurryAnalyticsPlugin', 'FlurryAnalyticsPlugin', 'FlurryAnalytics'],
  ],
  '@sorvak/capacitor-firebase': [
    ['com.sorvak.plugins.firebase.FirebaseCorePlugin', 'FirebaseCorePlugin', 'FirebaseCore'],
  ],
  '@sorvak/capacitor-tracking': [
    [
      'com.sorvak.plugins.tracking.AppTrackingTransparencyPlugin',
      'AppTrackingTransparencyPlugin',
      'AppTrackingTransparency',
    ],
  ],
  '@sorvak/capacitor-webview': [
    ['com.sorvak.plugins.webview.WebViewNavigationPlugin', 'WebViewNavigationPlugin', 'WebViewNavigation'],
  ],
};
// The official plugins the ports call: package → the name of its iOS class.
const OFFICIAL_IOS = {
  '@capacitor/app': 'AppPlugin',
  '@capacitor/app-launcher': 'AppLauncherPlugin',
  '@capacitor/browser': 'CAPBrowserPlugin',
  '@capacitor/clipboard': 'ClipboardPlugin',
  '@capacitor/share': 'SharePlugin',
  '@capacitor/device': 'DevicePlugin',
  '@capacitor/preferences': 'PreferencesPlugin',
  '@capacitor/screen-orientation': 'ScreenOrientationPlugin',
  '@capacitor/status-bar': 'StatusBarPlugin',
  '@capacitor/text-zoom': 'TextZoomPlugin',
  '@sentry/capacitor': 'SentryCapacitorPlugin',
};
const SWIFT_PACKAGES = [
  'SorvakCapacitorAds',
  'SorvakCapacitorAnalytics',
  'SorvakCapacitorFirebase',
  'SorvakCapacitorTracking',
  'SorvakCapacitorWebview',
];

const files = (dir, ext) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, ext) : path.endsWith(ext) ? [path] : [];
  });
const pluginDir = (pkg) => join('plugins', pkg.split('/')[1].replace('capacitor-', 'sorvak-'));

// Capacitor's CLI lists one @objc(Name) class per Swift file: the likely cause of a class missing from iOS's list.
const ONE_PER_FILE = ' (one @objc(Name) plugin class per Swift file)';

const problems = [];
// The methods a plugin answers on each platform: Android's @PluginMethod methods (its own and its
// base class's), iOS's pluginMethods list (a call to a method left out of it fails at run time,
// whatever the class implements). Both must be the same, and every plugin method iOS implements must
// be in its list.
const SWIFT_LIST = /pluginMethods: \[CAPPluginMethod\] = (\w+|\[[^\]]*\])/;
function androidMethods(sources, simple) {
  const own = sources.find((text) => text.includes(`class ${simple} `));
  if (!own) return new Set();
  const base = own.match(new RegExp(`class ${simple} extends (\\w+)`))?.[1];
  const texts = [own, ...(base ? sources.filter((text) => text.includes(`class ${base} `)) : [])];
  return new Set(
    texts.flatMap((text) =>
      [...text.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(/g)].map((m) => m[1]),
    ),
  );
}
function iosMethods(sources, iosClass) {
  const own = sources.find((text) => text.includes(`@objc(${iosClass})`));
  if (!own) return { listed: new Set(), implemented: new Set() };
  let list = own.match(SWIFT_LIST)?.[1] ?? '';
  if (!list.startsWith('['))
    list =
      sources.map((text) => text.match(new RegExp(`let ${list} = (\\[[^\\]]*\\])`))?.[1]).find(Boolean) ?? '';
  const listed = new Set([...list.matchAll(/"(\w+)"/g)].map((m) => m[1]));
  const base = own.match(new RegExp(`class ${iosClass}: (\\w+)`))?.[1];
  const texts = [own, ...sources.filter((text) => base && text.includes(`class ${base}: CAPPlugin`))];
  const implemented = new Set(
    texts.flatMap((text) =>
      [...text.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)].map((m) => m[1]),
    ),
  );
  return { listed, implemented };
}
const registered = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8'));
const iosClasses =
  JSON.parse(readFileSync('ios/App/App/capacitor.config.json', 'utf8')).packageClassList ?? [];
for (const [pkg, classes] of Object.entries(PLUGINS)) {
  const dir = pluginDir(pkg);
  const registeredNames = [
    ...readFileSync(join(dir, 'src/index.ts'), 'utf8').matchAll(/registerPlugin<\w+>\(\s*'([^']+)'/g),
  ].map((m) => m[1]);
  const java = files(join(dir, 'android/src/main/java'), '.java').map((path) => readFileSync(path, 'utf8'));
  const swift = files(join(dir, 'ios'), '.swift').map((path) => readFileSync(path, 'utf8'));
  for (const [classpath, iosClass, name] of classes) {
    // A class Android registers has its iOS class checked below, with every other one it registers.
    if (!registered.some((entry) => entry.pkg === pkg && entry.classpath === classpath)) {
      problems.push(`Android: ${classpath} of ${pkg} is not registered`);
      if (!iosClasses.includes(iosClass))
        problems.push(`iOS: ${iosClass} of ${pkg} is not in the plugin class list${ONE_PER_FILE}`);
    }
    if (!registeredNames.includes(name))
      problems.push(`${pkg}: the web side registers no plugin named ${name}`);
    const simple = classpath.split('.').pop();
    if (
      !java.some(
        (text) => text.includes(`@CapacitorPlugin(name = "${name}")`) && text.includes(`class ${simple} `),
      )
    )
      problems.push(`Android: ${simple} does not answer to ${name}`);
    if (!swift.some((text) => text.includes(`@objc(${iosClass})`) && text.includes(`jsName = "${name}"`)))
      problems.push(`iOS: ${iosClass} does not answer to ${name}`);
    const android = androidMethods(java, simple);
    const { listed, implemented } = iosMethods(swift, iosClass);
    for (const method of implemented)
      if (!listed.has(method)) problems.push(`iOS: ${iosClass}.${method} is not in its pluginMethods list`);
    const names = (set) => [...set].sort().join(', ');
    if (names(android) !== names(listed))
      problems.push(
        `${pkg}: ${iosClass} answers ${names(listed) || 'nothing'} on iOS and ${names(android) || 'nothing'} on Android`,
      );
  }
}
// Declaring tracking without the domains it goes to is refused by the App Store.
const privacy = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
if (
  /<key>NSPrivacyTracking<\/key>\s*<true\/>/.test(privacy) &&
  !/<key>NSPrivacyTrackingDomains<\/key>\s*<array>\s*<string>/.test(privacy)
)
  problems.push('iOS: the privacy manifest declares tracking but lists no tracking domains');
// Every plugin class Android registers has its iOS class in the list: a plugin added to the app
// is checked on both platforms, whether or not this script knows it yet.
for (const { pkg, classpath } of registered) {
  const iosClass = PLUGINS[pkg]?.find(([android]) => android === classpath)?.[1] ?? OFFICIAL_IOS[pkg];
  if (!iosClass) problems.push(`iOS: no class is known for ${classpath} of ${pkg}, which Android registers`);
  else if (!iosClasses.includes(iosClass))
    problems.push(
      `iOS: ${iosClass} of ${pkg} is not in the plugin class list, though Android registers ${classpath}${PLUGINS[pkg] ? ONE_PER_FILE : ''}`,
    );
}
for (const [pkg, iosClass] of Object.entries(OFFICIAL_IOS)) {
  if (registered.some((entry) => entry.pkg === pkg)) continue;
  problems.push(`Android: ${pkg} is not registered`);
  if (!iosClasses.includes(iosClass))
    problems.push(`iOS: ${iosClass} of ${pkg} is not in the plugin class list`);
}
const gradle = readFileSync('android/capacitor.settings.gradle', 'utf8');
for (const pkg of Object.keys(PLUGINS))
  if (!gradle.includes(`':${pkg.slice(1).replace('/', '-')}'`))
    problems.push(`Android: ${pkg} is not in capacitor.settings.gradle`);
const swiftPackage = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
for (const name of SWIFT_PACKAGES)
  if (!swiftPackage.includes(`.product(name: "${name}", package: "${name}")`))
    problems.push(`iOS: ${name} is not in the app's Swift package`);
for (const platform of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  if (!readFileSync(join(platform, 'index.html'), 'utf8').includes('Lantern Notes'))
    problems.push(`${platform}: the web assets were not copied`);
}
const manifestText = () => readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
// A long press on a link is the app's own link menu, not WebKit's preview of the outside page.
if (JSON.parse(readFileSync('ios/App/App/capacitor.config.json', 'utf8')).ios?.allowsLinkPreview !== false)
  problems.push("iOS: WebKit's link preview is not turned off (ios.allowsLinkPreview)");
// Cleartext only to the ad SDK's local media cache, nothing wider.
if (!manifestText().includes('android:networkSecurityConfig="@xml/network_security_config"'))
  problems.push('Android: the application names no network security config');
const security = readFileSync('android/app/src/main/res/xml/network_security_config.xml', 'utf8');
const cleartext = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1].trim());
if (cleartext.join() !== '127.0.0.1' || /<base-config[^>]*cleartextTrafficPermitted="true"/.test(security))
  problems.push(
    `Android: cleartext is allowed to ${cleartext.join(', ') || 'nothing'}, not to 127.0.0.1 alone`,
  );
// A plugin whose JVM tests use org.json (JSObject is one) declares the real library for Gradle's
// test runs, whose mockable android.jar throws "not mocked" for it.
for (const dir of readdirSync('plugins').filter((name) => name.startsWith('sorvak-'))) {
  const tests = join('plugins', dir, 'android/src/test');
  let usesJson = false;
  try {
    usesJson = files(tests, '.java').some((path) => /org\.json|JSObject/.test(readFileSync(path, 'utf8')));
  } catch {
    // no JVM tests
  }
  if (
    usesJson &&
    !/testImplementation 'org\.json:json:/.test(
      readFileSync(join('plugins', dir, 'android/build.gradle'), 'utf8'),
    )
  )
    problems.push(
      `Android: ${dir}'s tests use org.json, which its build.gradle does not declare for testImplementation`,
    );
}
// Links into the app: what the phones are told to open with it is what the settings say.
const links = linkSettings(loadEnv('production', process.cwd(), 'VITE_'));
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const activity = manifest.slice(manifest.indexOf('<activity'), manifest.indexOf('</activity>'));
if (!activity.includes(androidIntentFilters(links)))
  problems.push(
    `Android: the main activity does not open the links of ${links.scheme}:// as the settings name them`,
  );
if (links.domain === '' && /android:autoVerify/.test(manifest))
  problems.push('Android: an App Links filter is declared though no link domain is set');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
if (!new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${links.scheme}</string>`).test(plist))
  problems.push(`iOS: Info.plist does not name ${links.scheme} as the app's URL scheme`);
if (readFileSync('ios/App/App/App.entitlements', 'utf8') !== iosEntitlements(links))
  problems.push('iOS: App.entitlements does not hold the associated domains the settings name');
const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
if ((project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length !== 2)
  problems.push('iOS: the app target does not sign with App/App.entitlements in both configurations');
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
const count = Object.values(PLUGINS).flat().length;
console.log(
  `native projects synced: ${count} plugin classes registered on Android and on iOS (with ${Object.keys(OFFICIAL_IOS).length} official ones); each of Android's ${registered.length} has its iOS class, ${SWIFT_PACKAGES.length} Swift packages; links into the app by ${links.scheme}://${links.domain ? ` and https://${links.domain}` : ''} on both`,
);
