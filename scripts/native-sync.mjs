// Builds the app's bundle for the native shells (without the preview studio) and syncs it, with the
// plugins, into android/ and ios/. Capacitor's CLI 8 needs Node 22: npx runs it with the Node 22 that
// the npm package "node" ships, so the machine's own Node may stay at 20. Pass "add" on a machine
// where the projects do not exist yet (they are committed, so this is rarely needed).
import { execFileSync } from 'node:child_process';

const NODE = 'node@22.23.3';
const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
const cap = (...args) => run('npx', ['--yes', '--package', NODE, '--', 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args]);

run('npx', ['vite', 'build']);
if (process.argv.includes('add')) {
  cap('add', 'android');
  cap('add', 'ios');
}
cap('sync');
