/**
 * Records what is written to the console while a capture is installed, printing it only when echo
 * is on. install swaps five console methods for wrappers that store a line, and restore puts the
 * saved ones back. Install once per restore: a second install would save the wrappers as the
 * originals.
 */
export interface CapturedLine {
  level: 'log' | 'warn' | 'error' | 'info' | 'debug';
  text: string;
  args: unknown[];
}

function render(a: unknown): string {
  if (typeof a === 'string') return a;
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  try {
    // stringify gives undefined for undefined or a function, hence the fallback; cycles and
    // BigInts throw and land in the catch.
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}

/** Captures console output until restore(); lines keep their level and text. */
export class ConsoleCapture {
  readonly lines: CapturedLine[] = [];
  private saved: Partial<Record<CapturedLine['level'], (...a: unknown[]) => void>> = {};

  constructor(private readonly echo = false) {}

  install(): this {
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      this.saved[level] = console[level];
      console[level] = (...args: unknown[]) => {
        this.lines.push({ level, text: args.map(render).join(' '), args });
        if (this.echo) this.saved[level]!.apply(console, args);
      };
    }
    return this;
  }

  restore(): void {
    for (const [level, fn] of Object.entries(this.saved)) {
      (console as unknown as Record<string, unknown>)[level] = fn;
    }
    this.saved = {};
  }

  /** Every line's text, joined; for `toContain` checks. */
  get text(): string {
    return this.lines.map((l) => l.text).join('\n');
  }

  has(fragment: string, level?: CapturedLine['level']): boolean {
    return this.lines.some((l) => l.text.includes(fragment) && (!level || l.level === level));
  }

  clear(): void {
    // Empties the array in place, so a held reference to lines empties too.
    this.lines.length = 0;
  }
}
