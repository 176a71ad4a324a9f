/**
 * Browser benchmarks (npm run bench:web), in headless Chromium:
 * 1. a frame of 2,000 moving sprites and 200 labels (static, then moving too),
 *    drawn through our engine (update + sync + render) and by PixiJS alone
 *    (move + render); in each run both pages are open side by side, warm up,
 *    then take turns timing windows of frames with performance.now (the other
 *    page idle), so the two figures of a run see the same load on the machine;
 *    a run's figure per page is its median frame;
 * 2. the real game opening levels from their level-list tiles and closing them
 *    again: a warm-up pass over every level, then BENCH_SOAK opens and closes
 *    (default 100) cycling over them; the time from the tap to the level's
 *    first playable frame, and the heap, display objects and textures after
 *    the warm-up, after the first 10 measured rounds and at the end, each after
 *    forced collections.
 * BENCH_RUNS sets the runs per frame case (default 9).
 */
import { cp, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';
import { CONTENT_PATH } from '../src/render/contentPath';
import { OPEN_DELAYS_MS, OPEN_SPARE_FRAMES } from './levelRoad';
import type { Checkpoint, SoakResult } from './web/game';
import { BENCH, type BenchResult, median } from './web/scene';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${ROOT}build/bench-web`;
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const SOAK = Number(process.env.BENCH_SOAK) || 100;
const VIEWPORT = { width: 375, height: 667 };
const RATIO_GOAL = 1.25;
const HEAP_GOAL_MB = 0.5;
const CONTENT_BUNDLE = /^game\d+_(Lv|Type)\d+$/;

const ms = (v: number) => `${v.toFixed(3)} ms`;

type Tab = import('playwright-core').Page;

/** A page of the bench; its errors end the wait of `until`. */
async function openPage(browser: Browser, url: string, setup?: (tab: Tab) => Promise<void>) {
  const tab = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const errors: string[] = [];
  tab.on('pageerror', (e) => errors.push(e.message));
  if (process.env.BENCH_DEBUG) tab.on('console', (m) => console.log(`[page] ${m.text()}`));
  await setup?.(tab);
  await tab.goto(url);
  /** Waits for `fn` to be truthy in the page and gives its value. */
  const until = async <T>(fn: () => unknown, timeout: number): Promise<T> => {
    let watch: ReturnType<typeof setInterval> | undefined;
    try {
      return (await Promise.race([
        tab.waitForFunction(fn, null, { timeout }).then((h) => h.jsonValue()),
        new Promise<never>((_, reject) => {
          watch = setInterval(() => {
            if (errors.length) reject(new Error(`${url} failed: ${errors.join('; ')}`));
          }, 200);
        }),
      ])) as T;
    } finally {
      clearInterval(watch);
    }
  };
  return { tab, until };
}

/** Bytes of compiled code (V8's "code" objects) in a heap snapshot of the page. */
async function compiledCode(cdp: import('playwright-core').CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size]!;
  return bytes;
}

/**
 * One run of the frame case: both pages open side by side, warm up, then take
 * turns timing windows of frames (the other page draws nothing meanwhile), so
 * the two figures of a run see the same machine. Gives each page's frames and parts.
 */
async function frameRun(browser: Browser, base: string, labels: 'static' | 'moving', engineFirst: boolean) {
  const names = engineFirst ? (['engine', 'pixi'] as const) : (['pixi', 'engine'] as const);
  const pages = await Promise.all(
    names.map((page) => openPage(browser, `${base}bench/web/${page}.html?labels=${labels}`)),
  );
  try {
    await Promise.all(pages.map((p) => p.until(() => (window as unknown as Ready).__benchPage, 120_000)));
    const got = { engine: [] as BenchResult[], pixi: [] as BenchResult[] };
    const frames = Math.ceil(BENCH.frames / BENCH.windows);
    for (let w = 0; w < BENCH.windows; w++)
      for (let i = 0; i < names.length; i++)
        got[names[i]!].push(
          await pages[i]!.tab.evaluate((n) => (window as unknown as Ready).__benchPage.time(n), frames),
        );
    const join = (rs: BenchResult[]): BenchResult => ({
      renderer: rs[0]!.renderer,
      samples: rs.flatMap((r) => r.samples),
      parts: Object.fromEntries(
        Object.keys(rs[0]!.parts ?? {}).map((k) => [k, rs.flatMap((r) => r.parts![k]!)]),
      ),
    });
    return { engine: join(got.engine), pixi: join(got.pixi) };
  } finally {
    await Promise.all(pages.map((p) => p.tab.close()));
  }
}

type Ready = { __benchPage: import('./web/scene').FramePage };

/** The frame case: RUNS runs, each page first in every other; prints per-run ratios, the split and the median ratio. */
async function frameCase(browser: Browser, base: string, labels: 'static' | 'moving'): Promise<number> {
  const ratios: number[] = [];
  const totals: Record<'engine' | 'pixi', number[]> = { engine: [], pixi: [] };
  const parts: Record<string, number[]> = {};
  const plainRender: number[] = [];
  let renderer = '';
  for (let r = 0; r < RUNS; r++) {
    const run = await frameRun(browser, base, labels, r % 2 === 0);
    renderer = run.engine.renderer;
    const got = { engine: median(run.engine.samples), pixi: median(run.pixi.samples) };
    totals.engine.push(got.engine);
    totals.pixi.push(got.pixi);
    plainRender.push(median(run.pixi.parts?.render ?? [0]));
    for (const [k, v] of Object.entries(run.engine.parts ?? {})) (parts[k] ??= []).push(median(v));
    ratios.push(got.engine / got.pixi);
  }
  const engine = median(totals.engine);
  const sync = median(parts.sync ?? [0]);
  const render = median(parts.render ?? [0]);
  const ratio = median(ratios);
  console.log(
    `Web frame, labels ${labels} (${BENCH.sprites} moving sprites + ${BENCH.labels} labels, ${renderer}, ` +
      `${VIEWPORT.width}x${VIEWPORT.height}; median of ${BENCH.frames} frames per page and run, timed in ${BENCH.windows} ` +
      `windows taken in turn by the two pages open side by side; ${RUNS} runs, each page first in every other)`,
  );
  console.log(`  engine update + sync + render: ${ms(engine)}`);
  console.log(`    update:                      ${ms(Math.max(0, engine - sync - render))}`);
  console.log(`    sync:                        ${ms(sync)}`);
  console.log(`    Pixi render:                 ${ms(render)}`);
  const plain = median(totals.pixi);
  const plainDraw = median(plainRender);
  console.log(`  plain PixiJS move + render:    ${ms(plain)}`);
  console.log(`    move:                        ${ms(Math.max(0, plain - plainDraw))}`);
  console.log(`    Pixi render:                 ${ms(plainDraw)}`);
  console.log(`  ratio per run:                 ${ratios.map((x) => x.toFixed(2)).join(' ')}`);
  console.log(
    `  ratio engine / plain (median): ${ratio.toFixed(2)}  (goal <= ${RATIO_GOAL}) ${ratio <= RATIO_GOAL ? 'met' : 'NOT met'}`,
  );
  return ratio;
}

/** The soak: level opens and closes in the real game; prints open times and what is held. */
async function soak(browser: Browser, base: string): Promise<void> {
  const bundles = (await readdir(`${ROOT}assets`)).filter((n) => CONTENT_BUNDLE.test(n));
  const page = await openPage(
    browser,
    `${base}bench/web/game.html?test${process.env.BENCH_DEBUG ? '&debug' : ''}&cycles=${SOAK}&bundles=${bundles.join(',')}`,
    async (tab) => {
      const cdp = await tab.context().newCDPSession(tab);
      await cdp.send('Runtime.enable');
      await tab.exposeFunction('benchHeap', async () => {
        // the console keeps what the game logged for an inspector: not the game's memory
        await cdp.send('Runtime.discardConsoleEntries');
        // collect until the heap stops shrinking: one pass can leave what the next frees
        let used = Number.POSITIVE_INFINITY;
        for (let i = 0; i < 6; i++) {
          await cdp.send('HeapProfiler.collectGarbage');
          const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
          if (now > used - 4096) {
            used = Math.min(now, used);
            break;
          }
          used = now;
        }
        return { heap: used, code: await compiledCode(cdp) };
      });
    },
  );
  let result: SoakResult;
  try {
    result = await page.until<SoakResult>(
      () => (window as unknown as { __bench?: unknown }).__bench,
      (SOAK + bundles.length) * 10_000 + 60_000,
    );
  } finally {
    await page.tab.close();
  }
  const frameMs = 1000 / 60;
  const goalMs = OPEN_DELAYS_MS + OPEN_SPARE_FRAMES * frameMs;
  const goalFrames = Math.round(OPEN_DELAYS_MS / frameMs) + OPEN_SPARE_FRAMES;
  const f = result.opens.map((o) => o.frames);
  const t = result.opens.map((o) => o.ms);
  const late = result.opens.map((o) => o.beyond);
  const placed = result.opens.map((o) => o.placed);
  const wire = result.opens.map((o) => o.wire);
  const first = result.opens.slice(0, new Set(result.opens.map((o) => o.level)).size);
  console.log(
    `Level open in the browser, tile tap to the first playable frame drawn (${result.opens.length} opens; ` +
      `goal: ${OPEN_DELAYS_MS} ms + ${OPEN_SPARE_FRAMES} frames = ${goalFrames} frames, ${goalMs.toFixed(0)} ms)`,
  );
  console.log(
    `  first open of each level (frames / ms / frames beyond the delays): ` +
      first.map((o) => `${o.level} ${o.frames}/${o.ms.toFixed(0)}/${o.beyond}`).join(', '),
  );
  console.log(
    `  all opens: median ${median(f)} frames, ${median(t).toFixed(0)} ms, ${median(late)} frames beyond the delays; ` +
      `worst ${Math.max(...t).toFixed(0)} ms, ${Math.max(...late)} frames beyond; ` +
      `placed (template and content loaded) after median ${median(placed)}, worst ${Math.max(...placed)} frames`,
  );
  const spread = new Map<number, number>();
  for (const b of late) spread.set(b, (spread.get(b) ?? 0) + 1);
  console.log(
    `  frames beyond the delays: ${[...spread.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([b, n]) => `${b}: ${n} opens`)
      .join(', ')}`,
  );
  console.log(
    `  the level's content on the wire (its index unless preloaded, then the data files it names: one round trip after the other, to the local server): ` +
      `median ${median(wire).toFixed(0)} ms, worst ${Math.max(...wire).toFixed(0)} ms`,
  );
  console.log(
    `  goal: the delays + ${OPEN_SPARE_FRAMES} frames: ${Math.max(...late) <= OPEN_SPARE_FRAMES ? 'met' : 'NOT met'} ` +
      `in every open (worst ${Math.max(...late)} frames beyond), ${median(late) <= OPEN_SPARE_FRAMES ? 'met' : 'NOT met'} ` +
      `in the median (${median(late)}); this browser draws a frame every ${(median(t) / median(f)).toFixed(0)} ms`,
  );
  const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;
  const row = (c: Checkpoint) =>
    `heap ${mb(c.heap)} (compiled code ${mb(c.code)}), views ${c.stats.views}, display objects ${c.stats.displays}, ` +
    `pictures ${c.stats.pictures}, GPU textures ${c.stats.gpuTextures} (${c.stats.pooledTextures} pooled), text styles ${c.stats.textStyles}, ` +
    `Pixi table entries ${c.stats.pixiEntries}`;
  const grown = (from: Checkpoint) => (result.end.heap - from.heap) / 1048576;
  const codeGrown = (from: Checkpoint) => (result.end.code - from.code) / 1048576;
  const back = (from: Checkpoint) =>
    `display objects ${result.end.stats.displays > from.stats.displays ? 'grew' : 'back to their count'}, ` +
    `GPU textures ${result.end.stats.gpuTextures > from.stats.gpuTextures ? 'grew' : 'back to their count'}`;
  const growth = grown(result.early);
  console.log(
    `Soak: a warm-up pass over ${result.warmRounds} levels, then ${result.rounds} level opens and closes ` +
      `cycling over them (each checkpoint after forced collections until the heap stops shrinking)`,
  );
  console.log(`  after the warm-up:  ${row(result.warm)}`);
  console.log(`  after 10 more:      ${row(result.early)}`);
  console.log(`  at end:             ${row(result.end)}`);
  console.log(`  from the warm-up to the end: ${grown(result.warm).toFixed(2)} MB; ${back(result.warm)}`);
  console.log(
    `  heap growth over the ${result.rounds} opens and closes after their first 10: ${growth.toFixed(2)} MB ` +
      `(goal <= ${HEAP_GOAL_MB} MB) ${growth <= HEAP_GOAL_MB ? 'met' : 'NOT met'}; ${back(result.early)}`,
  );
  const data = growth - codeGrown(result.early);
  console.log(
    `    of it compiled code ${codeGrown(result.early).toFixed(2)} MB (the optimiser compiling more of the game ` +
      `as rounds go on); the rest, the game's data, ${data.toFixed(2)} MB ${data <= HEAP_GOAL_MB ? 'within' : 'beyond'} the goal`,
  );
  console.log(
    "  (a level's first open compiles its code, caches its measured texts and pools textures for its text sizes; " +
      'that is not growth per open, so the measured rounds follow a pass over every level)',
  );
}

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
        input: {
          engine: `${ROOT}bench/web/engine.html`,
          pixi: `${ROOT}bench/web/pixi.html`,
          game: `${ROOT}bench/web/game.html`,
        },
      },
    },
  });
  // the game page loads its bundles beside itself
  await cp(`${ROOT}assets`, `${OUT}/bench/web/${CONTENT_PATH}`, {
    recursive: true,
    filter: (src) => !/(^|[\\/])\.[^\\/]+$/.test(src),
  });
  const server = await serveStatic(OUT, { isolated: true });
  const browser = await launchChromium();
  try {
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'frame') {
      await frameCase(browser, server.url, 'static');
      await frameCase(browser, server.url, 'moving');
    }
    if (!only || only === 'soak') await soak(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
