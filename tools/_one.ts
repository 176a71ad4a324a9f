/*
 * Replays one seed-1 mutant by number, printing its slowest frame and failures.
 */
import { runFuzz } from './fuzz/run';

const n = Number(process.argv[2]);
const s = runFuzz({ seed: 1, from: n, to: n + 1, frames: 300 });
process.stdout.write(
  JSON.stringify({ slowest: s.slowestMs, f: s.failures.map((f) => f.detail.slice(0, 200)) }) + '\n',
);
