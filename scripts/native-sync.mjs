// Builds the app's bundle for the native shells (without the preview studio) into dist-native/, apart
// from the preview's dist/, and syncs it, with the
// plugins, into android/ and ios/. Capacitor's CLI 8 needs Node 22: it runs on the Node 22 that the
// pinned dev dependency "node" installs (npm ci fetches it; nothing is downloaded here), so the
// machine's own Node may stay at 20. Pass "add" on a machine where the projects do not exist yet
// (they are committed, so this is rarely needed).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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
