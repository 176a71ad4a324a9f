// `npm run test:e2e`: makes sure Chromium is there (installing it on Debian as
// root), then runs the browser tests, which build and serve the site themselves.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
let chromiumPath: string;
try {
  chromiumPath = ensureChromium();
} catch (e) {
  console.error(`\n${(e as Error).message}\n`);
  process.exit(1);
}
const r = spawnSync(
  process.execPath,
  ['node_modules/vitest/vitest.mjs', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
);
process.exit(r.status ?? 1);
