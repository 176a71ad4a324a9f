/** What both benchmark pages draw: the same sprites and labels moving the same way. */
export const BENCH = {
  sprites: 2000,
  labels: 200,
  // long enough for the optimising compiler to finish on a busy machine: both pages measure steady code
  warmupFrames: 240,
  frames: 300,
  // the timed frames of a run come in this many windows, taken in turn with the other page's
  windows: 3,
  width: 750,
  height: 1334,
  colors: ['#e74c3c', '#27ae60', '#2980b9', '#f1c40f'],
  spriteSize: 24,
} as const;

/** Resting place of sprite i in design space (y up). */
export function home(i: number): { x: number; y: number } {
  return { x: 20 + ((i * 37) % (BENCH.width - 40)), y: 20 + ((i * 53) % (BENCH.height - 40)) };
}

/** Offset of sprite i at frame f: every sprite moves every frame. */
export function sway(i: number, f: number): { dx: number; dy: number } {
  const a = f * 0.05 + i * 0.7;
  return { dx: Math.cos(a) * 20, dy: Math.sin(a) * 20 };
}

/** True when the page was asked to move its labels too (`?labels=moving`). */
export function labelsMove(): boolean {
  return new URLSearchParams(location.search).get('labels') === 'moving';
}

/** Resting place of label i: spread like the sprites, on its own spots. */
export function labelHome(i: number): { x: number; y: number } {
  return home(i * 7 + 3);
}

export function svgSquare(fill: string, size: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="4" fill="${fill}"/></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/** What a page times in one window of frames. */
export interface BenchResult {
  renderer: string;
  /** Milliseconds per frame, one per timed frame. */
  samples: number[];
  /** Milliseconds per timed frame spent in named parts of it, where a page measures them. */
  parts?: Record<string, number[]>;
}

/** What a frame page offers the runner once it has warmed up. */
export interface FramePage {
  renderer: string;
  /** Times the next `frames` animation frames; the page draws nothing between windows. */
  time(frames: number): Promise<BenchResult>;
}

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Runs `frame` once per animation frame for the warm-up, then offers timed
 * windows of frames in window.__benchPage, so the runner can alternate two
 * pages open side by side.
 */
export function serveFrames(renderer: string, frame: () => void, parts?: Record<string, number[]>): void {
  const clear = () => {
    if (parts) for (const k of Object.keys(parts)) parts[k]!.length = 0;
  };
  const time = (frames: number) =>
    new Promise<BenchResult>((done) => {
      const samples: number[] = [];
      clear();
      const step = () => {
        const t0 = performance.now();
        frame();
        samples.push(performance.now() - t0);
        if (samples.length < frames) requestAnimationFrame(step);
        else done({ renderer, samples, ...(parts ? { parts: structuredClone(parts) } : {}) });
      };
      requestAnimationFrame(step);
    });
  let f = 0;
  const warm = () => {
    frame();
    if (++f < BENCH.warmupFrames) requestAnimationFrame(warm);
    else (window as unknown as { __benchPage: FramePage }).__benchPage = { renderer, time };
  };
  requestAnimationFrame(warm);
}
