// Mutations of level scripts and catalogues for the fuzz run: dropped keys, wrong types,
// huge and non-finite numbers, long texts, big lists, self-running scripts and
// "__proto__" keys. Every mutant comes from its own seed, so one can be replayed alone.

export type Rng = () => number;

export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)]!;
}

// JSON has no infinities, but its text may hold numbers too big for a double ("1e999"),
// which parse as ±Infinity: the fuzz writes those in place of these markers.
const POS_INF = '\u0000+inf';
const NEG_INF = '\u0000-inf';

/** Largest mutant text by default; a mutation that grows past it is taken back. */
const MAX_TEXT_BYTES = 3_000_000;

type Container = Record<string, unknown> | unknown[];

interface Slot {
  parent: Container;
  key: string | number;
}

/** Every (container, key) of the document, breadth first, at most `limit`. */
function slotsOf(root: unknown, limit = 4000): Slot[] {
  const out: Slot[] = [];
  const queue: unknown[] = [root];
  while (queue.length && out.length < limit) {
    const c = queue.shift();
    if (c === null || typeof c !== 'object') continue;
    const keys: Array<string | number> = Array.isArray(c) ? c.map((_x, i) => i) : Object.keys(c);
    for (const key of keys) {
      out.push({ parent: c as Container, key });
      queue.push((c as Record<string | number, unknown>)[key]);
    }
  }
  return out;
}

const get = (s: Slot): unknown => (s.parent as Record<string | number, unknown>)[s.key];
const set = (s: Slot, v: unknown): void => {
  (s.parent as Record<string | number, unknown>)[s.key] = v;
};

function slotWhere(rng: Rng, root: unknown, test: (v: unknown) => boolean): Slot | null {
  const all = slotsOf(root).filter((s) => test(get(s)));
  return all.length ? pick(rng, all) : null;
}

const anySlot = (rng: Rng, root: unknown) => slotWhere(rng, root, () => true);

const WRONG = [null, true, false, 0, -1, 3.5, '', 'x', '0', [], {}, [1, 'a'], { x: 1 }];
const NUMBERS = [1e308, -1e308, POS_INF, NEG_INF, 5e-324, -0, 2 ** 53 + 1, 1e21, -1, 0];

function longText(rng: Rng): string {
  const n = pick(rng, [1_000, 10_000, 64_000, 1_000_000, 5_000_000]);
  const unit = pick(rng, ['字', 'ab ', 'x', '长文字 long words ']);
  return unit.repeat(Math.ceil(n / unit.length)).slice(0, n);
}

/** Names of nodes and named scripts the document mentions, to aim self-running scripts at. */
function namesIn(root: unknown): string[] {
  const names = new Set<string>();
  for (const s of slotsOf(root))
    if (s.key === 'node' && typeof get(s) === 'string') names.add(get(s) as string);
  return [...names];
}

/** One script that starts itself, as level data can write it. */
function selfScript(rng: Rng, name: string, on: string): Record<string, unknown> {
  const start = pick(rng, [
    { type: 'otherTween', node: on, value: name },
    { type: 'CountEn', node: on, value: name, time: 0, timeScale: 0 },
  ]);
  const tail = pick(rng, [
    [{ type: 'audio', value: { resUrl: 'jinruguanka' } }],
    [
      { type: 'delay', value: 0.01 },
      { type: 'repeat', value: -1 },
    ],
    [{ type: 'repeat', value: -1 }],
    [{ type: 'moveBy', value: { x: 1e308, y: -1e308 }, time: 0 }],
  ]);
  return { node: name, interTween: [start, ...tail], isAllClick: true };
}

export interface MutationContext {
  /** Names of the level's scene nodes (empty for catalogues). */
  nodeNames: readonly string[];
  /** Largest mutant text (the packer refuses longer packaged files). */
  maxLength?: number;
}

type Mutation = (rng: Rng, root: unknown, ctx: MutationContext) => string | null;

const MUTATIONS: Record<string, Mutation> = {
  dropKey: (rng, root) => {
    const s = slotWhere(rng, root, () => true);
    if (!s || Array.isArray(s.parent)) return null;
    delete (s.parent as Record<string, unknown>)[s.key as string];
    return `dropKey ${s.key}`;
  },
  wrongType: (rng, root) => {
    const s = anySlot(rng, root);
    if (!s) return null;
    const was = typeof get(s);
    const v = pick(
      rng,
      WRONG.filter((w) => typeof w !== was),
    );
    set(s, structuredClone(v));
    return `wrongType ${s.key}=${JSON.stringify(v)}`;
  },
  hugeNumber: (rng, root) => {
    const s = slotWhere(rng, root, (v) => typeof v === 'number') ?? anySlot(rng, root);
    if (!s) return null;
    const v = pick(rng, NUMBERS);
    set(s, v);
    return `hugeNumber ${s.key}`;
  },
  longText: (rng, root) => {
    const s = slotWhere(rng, root, (v) => typeof v === 'string') ?? anySlot(rng, root);
    if (!s) return null;
    const t = longText(rng);
    set(s, t);
    return `longText ${s.key} ${t.length}`;
  },
  bigList: (rng, root, ctx) => {
    const s = slotWhere(rng, root, (v) => Array.isArray(v));
    if (!s) return null;
    const list = get(s) as unknown[];
    const seed = list.length ? list : [pick(rng, WRONG)];
    // as many copies as the text may hold
    const each = Math.max(1, JSON.stringify(seed).length / seed.length);
    const n = Math.min(
      pick(rng, [300, 1_000, 5_000, 20_000]),
      Math.floor((ctx.maxLength ?? MAX_TEXT_BYTES) / each),
    );
    if (n <= list.length) return null;
    set(
      s,
      Array.from({ length: n }, (_x, i) => seed[i % seed.length]),
    );
    return `bigList ${s.key} ${n}`;
  },
  selfScript: (rng, root, ctx) => {
    if (root === null || typeof root !== 'object' || Array.isArray(root)) return null;
    const doc = root as Record<string, unknown>;
    const inter = Array.isArray(doc.InterArr) ? doc.InterArr : (doc.InterArr = []);
    const targets = [...ctx.nodeNames, ...namesIn(root)];
    const on = targets.length ? pick(rng, targets) : 'selfNode';
    const name = `self_${Math.floor(rng() * 1e6)}`;
    inter.push(selfScript(rng, name, on));
    // started at once after a placement, or by a touch on a scene node
    const kick = [{ type: 'otherTween', node: on, value: name }];
    if (rng() < 0.5) {
      const init = Array.isArray(doc.InitArr) ? doc.InitArr : (doc.InitArr = []);
      init.push({ node: on, interTween: kick });
    } else
      inter.push({ node: on, interType: pick(rng, ['click', 'touchStart', 'touchEnd']), interTween: kick });
    return `selfScript ${name} on ${on}`;
  },
  protoKey: (rng, root) => {
    const s = slotWhere(rng, root, (v) => v !== null && typeof v === 'object' && !Array.isArray(v));
    const obj = (s ? get(s) : root) as Record<string, unknown>;
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return null;
    const v = pick(rng, [{}, { x: 1e308, interTween: [{ type: 'win' }] }, 'x', [1], { node: 'Canvas' }]);
    // an own key, as JSON.parse makes one
    Object.defineProperty(obj, '__proto__', {
      value: v,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return 'protoKey';
  },
};

export const MUTATION_NAMES = Object.keys(MUTATIONS);

/** The document's text with the infinity markers written as numbers out of range. */
function toText(json: string): string {
  return json.replaceAll(JSON.stringify(POS_INF), '1e999').replaceAll(JSON.stringify(NEG_INF), '-1e999');
}

/** A mutant of the document: 1 to 3 mutations; returns its text and what was done. */
export function mutate(rng: Rng, original: unknown, ctx: MutationContext): { text: string; done: string[] } {
  let text = JSON.stringify(original);
  const done: string[] = [];
  const count = 1 + Math.floor(rng() * 3);
  for (let i = 0; i < count; i++) {
    // each mutation works on a fresh parse, so one that grows too big is simply dropped
    const root: unknown = JSON.parse(text);
    const name = pick(rng, MUTATION_NAMES);
    const what = MUTATIONS[name]!(rng, root, ctx);
    if (!what) continue;
    const next = JSON.stringify(root);
    if (next.length > (ctx.maxLength ?? MAX_TEXT_BYTES)) continue;
    text = next;
    done.push(what);
  }
  return { text: toText(text), done };
}
