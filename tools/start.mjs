// `npm start`: packs the content bundles (when the packer is present), then
// serves the game on localhost with Vite and prints the address.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

if (pkg.scripts?.pack) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['run', 'pack'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('content packing failed; not starting the server');
    process.exit(r.status ?? 1);
  }
}

const port = Number(process.env.PORT) || 5173;
const server = await createServer({ root, server: { port, host: 'localhost' } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://localhost:${port}/`;
console.log(`\n  game running at ${address}\n  (Ctrl+C to stop)\n`);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    server.close().finally(() => process.exit(0));
  });
}
