// Writing generated content: only files whose bytes changed are rewritten, and
// `--check` reports stale files instead of writing them (exit code 1).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

function same(file: string, data: string | Buffer): boolean {
  if (!existsSync(file)) return false;
  const old = readFileSync(file);
  return typeof data === 'string' ? old.toString('utf8') === data : old.equals(data);
}

/** Writes (or with `--check` in argv, checks) every file under `root`, keyed by relative path. */
export function writeGenerated(
  root: string,
  files: ReadonlyMap<string, string | Buffer>,
  argv = process.argv,
): void {
  const check = argv.includes('--check');
  const stale: string[] = [];
  for (const [rel, data] of files) {
    const file = join(root, rel);
    if (same(file, data)) continue;
    stale.push(rel);
    if (check) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
  if (check) {
    if (stale.length) {
      console.error(`stale generated files:\n  ${stale.join('\n  ')}`);
      process.exitCode = 1;
    } else console.log(`${files.size} generated files up to date`);
    return;
  }
  console.log(`wrote ${stale.length} of ${files.size} generated files`);
}
