// Checks that `cap sync` succeeds against the built web assets and that every plugin the app's
// ports call is registered in both native projects (Android's plugin list and Gradle settings,
// iOS's Swift package). Run after a build of the app (npm run native:sync does both).
import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

execFileSync(process.execPath, ['scripts/native-sync.mjs'], { stdio: 'inherit' });

const PLUGINS = {
  '@sorvak/capacitor-ads': ['com.sorvak.plugins.ads.InterstitialAdPlugin', 'com.sorvak.plugins.ads.BannerAdPlugin', 'com.sorvak.plugins.ads.NativeAdPlugin'],
  '@sorvak/capacitor-analytics': ['com.sorvak.plugins.analytics.FlurryAnalyticsPlugin'],
  '@sorvak/capacitor-firebase': ['com.sorvak.plugins.firebase.FirebaseCorePlugin'],
  '@sorvak/capacitor-tracking': ['com.sorvak.plugins.tracking.AppTrackingTransparencyPlugin'],
};
const SWIFT_PACKAGES = ['SorvakCapacitorAds', 'SorvakCapacitorAnalytics', 'SorvakCapacitorFirebase', 'SorvakCapacitorTracking'];

const problems = [];
const registered = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8'));
for (const [pkg, classes] of Object.entries(PLUGINS)) {
  for (const classpath of classes) {
    if (!registered.some((entry) => entry.pkg === pkg && entry.classpath === classpath)) problems.push(`Android: ${classpath} of ${pkg} is not registered`);
  }
}
const gradle = readFileSync('android/capacitor.settings.gradle', 'utf8');
for (const pkg of Object.keys(PLUGINS)) if (!gradle.includes(`':${pkg.slice(1).replace('/', '-')}'`)) problems.push(`Android: ${pkg} is not in capacitor.settings.gradle`);
const swift = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
for (const name of SWIFT_PACKAGES) if (!swift.includes(`.product(name: "${name}", package: "${name}")`)) problems.push(`iOS: ${name} is not in the app's Swift package`);
const web = readFileSync('android/app/src/main/assets/public/index.html', 'utf8');
if (!web.includes('Lantern Notes')) problems.push('Android: the web assets were not copied');
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`native projects synced: ${Object.values(PLUGINS).flat().length} plugin classes on Android, ${SWIFT_PACKAGES.length} Swift packages on iOS`);
