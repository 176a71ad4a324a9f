// npm run fuzz: mutates every demo level's script and every catalogue from a fixed seed
// and plays each mutant through the real level road headless, in worker processes.
// Options: --mutants N (10000), --seed S (1), --frames F (300 a mutant), --workers W.
// Exits 1 when a mutant escaped an error, took a frame over 100 ms (the lesser of wall
// and CPU time, so a busy machine does not count) or left a non-finite world value.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { Failure } from './fuzz/play';
import { FRAME_LIMIT_MS } from './fuzz/play';
import { type FuzzSummary, runFuzz } from './fuzz/run';

/**
 * Marks the worker's result line, so the parent can pick it out of whatever else the worker prints
 * to stdout.
 */
const RESULT = 'FUZZ_RESULT ';
/** Mutants per worker task: small enough to share the work evenly. */
const CHUNK = 250;

/**
 * A missing flag gives the fallback, but a flag with a non-numeric or absent value throws instead
 * of silently running with the default.
 */
function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const n = Number(process.argv[i + 1]);
  if (!Number.isFinite(n)) throw new Error(`--${name} needs a number`);
  return n;
}

const seed = option('seed', 1);
const frames = option('frames', 300);

// The same file is both parent and worker: `--worker` plays the mutants from `--from` up to but
// excluding `--to` and prints one summary line.
if (process.argv.includes('--worker')) {
  const summary = runFuzz({ seed, from: option('from', 0), to: option('to', 0), frames });
  process.stdout.write(`${RESULT}${JSON.stringify(summary)}\n`);
} else {
  // `main` and `runChunk` are hoisted, but the constants they read are not, so this call has to
  // stay below them.
  await main();
}

function runChunk(from: number, to: number): Promise<FuzzSummary> {
  const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
  const args = [fileURLToPath(import.meta.url), '--worker', '--seed', `${seed}`, '--frames', `${frames}`];
  args.push('--from', `${from}`, '--to', `${to}`);
  return new Promise((resolve, reject) => {
    // Appended to the caller's own NODE_OPTIONS, which stay in force; the trim drops the leading
    // space when there were none.
    const env = { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() };
    const child = spawn(tsx, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.on('error', reject);
    // `close` fires after stdout has ended, so `out` is complete here; `exit` could come while
    // output is still pending.
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(RESULT));
      // A worker that dies or prints no result rejects, which fails the whole run rather than
      // leaving its mutants uncounted.
      if (code !== 0 || !line) reject(new Error(`worker ${from}-${to} ended with ${code}`));
      else resolve(JSON.parse(line.slice(RESULT.length)) as FuzzSummary);
    });
  });
}

async function main(): Promise<void> {
  const total = option('mutants', 10_000);
  // Leaves one core free and stays within 1 to 6: 4 cores give 3 workers, 16 give 6, a single core
  // still gives 1.
  const workers = option('workers', Math.max(1, Math.min(6, availableParallelism() - 1)));
  const chunks: Array<[number, number]> = [];
  // 600 mutants become 0-250, 250-500 and 500-600, each end exclusive.
  for (let from = 0; from < total; from += CHUNK) chunks.push([from, Math.min(total, from + CHUNK)]);
  const all: FuzzSummary = {
    mutants: 0,
    levelsOpened: 0,
    frames: 0,
    slowestMs: 0,
    slowestMutant: -1,
    perTarget: {},
    failures: [],
  };
  const t0 = performance.now();
  console.log(`fuzz: ${total} mutants from seed ${seed}, ${frames} frames each, ${workers} workers`);
  let next = 0;
  // Each loop takes the next chunk as soon as its last one ends. No await lies between the check
  // and `next++`, so two loops can't take the same chunk.
  const work = async () => {
    while (next < chunks.length) {
      const [from, to] = chunks[next++]!;
      const s = await runChunk(from, to);
      all.mutants += s.mutants;
      all.levelsOpened += s.levelsOpened;
      all.frames += s.frames;
      // Time and mutant number change together, so the report names the mutant that took that
      // time.
      if (s.slowestMs > all.slowestMs) {
        all.slowestMs = s.slowestMs;
        all.slowestMutant = s.slowestMutant;
      }
      for (const [k, v] of Object.entries(s.perTarget)) all.perTarget[k] = (all.perTarget[k] ?? 0) + v;
      all.failures.push(...s.failures);
      console.log(
        `  mutants ${from}-${to - 1}: ${s.failures.length} failures (${all.mutants}/${total} done)`,
      );
    }
  };
  await Promise.all(Array.from({ length: workers }, work));
  report(all, (performance.now() - t0) / 1000);
  // Setting the code instead of calling `process.exit` lets pending output drain first.
  process.exitCode = all.failures.length ? 1 : 0;
}

function report(s: FuzzSummary, seconds: number): void {
  const count = (kind: Failure['kind']) => s.failures.filter((f) => f.kind === kind).length;
  console.log('');
  console.log(
    `mutants:         ${s.mutants} (${Object.keys(s.perTarget).length} files; a level stood in ${s.levelsOpened})`,
  );
  console.log(`frames:          ${s.frames}`);
  console.log(
    `slowest frame:   ${s.slowestMs.toFixed(1)} ms (mutant ${s.slowestMutant}; limit ${FRAME_LIMIT_MS} ms)`,
  );
  console.log(`escaped errors:  ${count('error')}`);
  console.log(`slow frames:     ${count('slow frame')}`);
  console.log(`non-finite:      ${count('non-finite')}`);
  console.log(`stuck boots:     ${count('stuck')}`);
  console.log(`time:            ${seconds.toFixed(0)} s`);
  for (const [file, n] of Object.entries(s.perTarget).sort()) console.log(`  ${file}: ${n}`);
  if (!s.failures.length) return;
  console.log('\nfailures (replay one with --mutants N+1 and its number):');
  // Chunks finish in varying order; sorting by number makes the 30 failures listed the
  // lowest-numbered ones.
  s.failures.sort((a, b) => a.mutant - b.mutant);
  for (const f of s.failures.slice(0, 30)) {
    console.log(
      `  #${f.mutant} ${f.target} [${f.mutations.join('; ')}]: ${f.kind}: ${f.detail.split('\n')[0]}`,
    );
  }
}
