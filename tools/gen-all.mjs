// `npm run gen [-- --check]`: runs every content generator (tools/gen-*.ts) in turn.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const tools = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
let failed = false;
for (const f of readdirSync(tools)
  .filter((n) => /^gen-.*\.ts$/.test(n))
  .sort()) {
  const r = spawnSync('npx', ['tsx', `${tools}${f}`, ...args], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
