// Builds the app's bundle for the native shells (without the preview studio) into dist-native/, apart
// from the preview's dist/, and syncs it, with the
// plugins, into android/ and ios/. Capacitor's CLI 8 needs Node 22: it runs on the Node 22 that the
// pinned dev dependency "node" installs (npm ci fetches it; nothing is downloaded here), so the
// machine's own Node may stay at 20. Pass "add" on a machine where the projects do not exist yet
// (they are committed, so this is rarely needed).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import {
  iosEntitlements,
  linkSettings,
  wellKnownFiles,
  withAndroidLinks,
  withIosUrlScheme,
} from './appLinks.mjs';

const NODE_22 = 'node_modules/node/bin/node';
if (!existsSync(NODE_22)) {
  console.error(
    `Capacitor's CLI needs the Node 22 that npm installs with the project (${NODE_22} is missing): run npm ci`,
  );
  process.exit(1);
}
const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
const cap = (...args) => run(NODE_22, ['node_modules/@capacitor/cli/bin/capacitor', ...args]);

run('npx', ['vite', 'build', '--outDir', 'dist-native']);
if (process.argv.includes('add')) {
  cap('add', 'android');
  cap('add', 'ios');
}
cap('sync');

// Links into the app, from the deployment settings (scripts/appLinks.mjs); with a web domain, the
// files that domain must serve are written to dist-links/.well-known/ for the deployer.
const env = loadEnv('production', process.cwd(), 'VITE_');
const links = linkSettings(env);
const { appId } = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'));
const rewrite = (path, change) => writeFileSync(path, change(readFileSync(path, 'utf8')));
rewrite('android/app/src/main/AndroidManifest.xml', (text) => withAndroidLinks(text, links));
rewrite('ios/App/App/Info.plist', (text) => withIosUrlScheme(text, links, appId));
writeFileSync('ios/App/App/App.entitlements', iosEntitlements(links));
const wellKnown = wellKnownFiles(env, links, { packageName: appId, bundleId: appId });
rmSync('dist-links', { recursive: true, force: true });
if (Object.keys(wellKnown).length > 0) {
  mkdirSync('dist-links/.well-known', { recursive: true });
  for (const [name, text] of Object.entries(wellKnown)) writeFileSync(`dist-links/.well-known/${name}`, text);
  console.log(
    `Links into the app: serve dist-links/.well-known/ at https://${links.domain}/.well-known/ (apple-app-site-association as application/json)`,
  );
}
