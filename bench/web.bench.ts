/**
 * Browser benchmark (npm run bench:web): 2,000 moving sprites and 200 labels in
 * headless Chromium, drawn through our engine (update + sync + render per
 * frame) and by PixiJS alone (move + render). Each page times its frames in
 * the page with performance.now; the figure is the median frame time, over
 * alternating runs of both pages.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';
import { BENCH, type BenchResult, median } from './web/scene';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}build/bench-web`;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const VIEWPORT = { width: 375, height: 667 };

async function main(): Promise<void> {
  await build({
    root: ROOT,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      assetsDir: 'js',
      target: 'es2022',
      rolldownOptions: {
        input: { engine: `${ROOT}bench/web/engine.html`, pixi: `${ROOT}bench/web/pixi.html` },
      },
    },
  });
  const server = await serveStatic(OUT, { isolated: true });
  const browser = await launchChromium();
  const runs: Record<'engine' | 'pixi', number[]> = { engine: [], pixi: [] };
  const parts: Record<string, number[]> = {};
  let renderer = '';
  try {
    for (let r = 0; r < RUNS; r++) {
      for (const page of ['engine', 'pixi'] as const) {
        const tab = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
        const errors: string[] = [];
        tab.on('pageerror', (e) => errors.push(e.message));
        await tab.goto(`${server.url}bench/web/${page}.html`);
        const result = (await tab
          .waitForFunction(() => (window as unknown as { __bench?: BenchResult }).__bench, null, {
            timeout: 120_000,
          })
          .then((h) => h.jsonValue())) as BenchResult;
        if (errors.length) throw new Error(`${page} page failed: ${errors.join('; ')}`);
        renderer = result.renderer;
        runs[page].push(median(result.samples));
        for (const [k, v] of Object.entries(result.parts ?? {})) (parts[k] ??= []).push(median(v));
        await tab.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const engine = median(runs.engine);
  const pixi = median(runs.pixi);
  console.log(
    `web frame (${BENCH.sprites} moving sprites + ${BENCH.labels} labels, ${renderer}, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, median of ${BENCH.frames} frames x ${RUNS} runs)`,
  );
  console.log(`  engine update + sync + render: ${engine.toFixed(3)} ms`);
  for (const [k, v] of Object.entries(parts))
    console.log(`${`    of which ${k}:`.padEnd(33)}${median(v).toFixed(3)} ms`);
  console.log(`  plain PixiJS move + render:    ${pixi.toFixed(3)} ms`);
  console.log(`  ratio engine / plain:          ${(engine / pixi).toFixed(2)}`);
}

await main();
