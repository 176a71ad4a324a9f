// Writes every bundle's index.json under assets/ and checks the content.
// Run: `npm run pack` (tsx tools/pack.ts [root]); exits 1 at the first fault.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PackError, packAll } from './packlib/packer';

export { isStale, PackError, type PackResult, packAll } from './packlib/packer';

/** The repository's content folder. */
export const ASSETS_ROOT = fileURLToPath(new URL('../assets', import.meta.url));

function main(): void {
  const root = resolve(process.argv[2] ?? ASSETS_ROOT);
  try {
    const { bundles, warnings } = packAll(root);
    for (const w of warnings) console.warn(`warning: ${w}`);
    let count = 0;
    for (const idx of bundles.values()) count += Object.keys(idx.assets).length;
    console.log(`packed ${bundles.size} bundles, ${count} asset paths`);
  } catch (err) {
    console.error(err instanceof PackError ? `pack failed: ${err.message}` : err);
    process.exitCode = 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
