/** What both benchmark pages draw: the same sprites and labels moving the same way. */
export const BENCH = {
  sprites: 2000,
  labels: 200,
  // long enough for the optimising compiler to finish on a busy machine: both pages measure steady code
  warmupFrames: 240,
  frames: 300,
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

/** Results a page leaves in window.__bench. */
export interface BenchResult {
  renderer: string;
  /** Milliseconds per frame, one per timed frame. */
  samples: number[];
  /** Milliseconds per timed frame spent in named parts of it, where a page measures them. */
  parts?: Record<string, number[]>;
}

export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Runs `frame` once per animation frame, times it, and publishes the samples. */
export function runTimed(
  renderer: string,
  frame: (f: number) => void,
  parts?: Record<string, number[]>,
): void {
  const samples: number[] = [];
  let f = 0;
  const step = () => {
    const t0 = performance.now();
    frame(f);
    const t1 = performance.now();
    if (f >= BENCH.warmupFrames) samples.push(t1 - t0);
    else if (parts) for (const k of Object.keys(parts)) parts[k]!.length = 0;
    f++;
    if (samples.length < BENCH.frames) requestAnimationFrame(step);
    else
      (window as unknown as { __bench: BenchResult }).__bench = {
        renderer,
        samples,
        ...(parts ? { parts } : {}),
      };
  };
  requestAnimationFrame(step);
}
