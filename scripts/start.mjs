// `npm start`: builds the app and its studio and serves them. Each port has a build of its own
// (.serve/<port>/), so that a second preview of the same checkout on another port builds beside
// the first instead of under it, and both keep serving what they built.
//
//   PORT=4180 npm start          another port (4173 by default)
//   npm start -- --host          reachable from the local network too (or SORVAK_HOST=0.0.0.0):
//                                the studio then shows the address and a QR code for a phone
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const port = Number(process.env.PORT ?? 4173);
const onNetwork = process.argv.includes('--host') || (process.env.SORVAK_HOST ?? '') !== '';
const host = onNetwork ? process.env.SORVAK_HOST || '0.0.0.0' : '127.0.0.1';
const outDir = `.serve/${port}`;
const vite = ['node_modules/vite/bin/vite.js'];

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

// A busy port is told before a build that could not be served.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(port, host, () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(
    `Port ${port} is in use: another preview (or program) serves there. Stop it, or choose another port: PORT=${port + 7} npm start`,
  );
  process.exit(1);
}

for (const mode of [[], ['--mode', 'studio']]) {
  const built = spawnSync(process.execPath, [...vite, 'build', ...mode, '--outDir', outDir], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
if (onNetwork)
  console.log(
    '\n  Serving on the local network: anyone on it can open the preview while this runs (Ctrl+C stops it).',
  );
// Vite keeps one preview per project unless told otherwise; this one serves its own build.
const server = spawn(
  process.execPath,
  [
    ...vite,
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    host,
    '--bypass-lock',
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
