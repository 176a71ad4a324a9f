// Size caps of data from outside the code (level scripts, catalogues): a text or a list
// longer than any screen can show is cut, so no frame lays out unbounded data.

/** Longest text level data or a catalogue may hold: more than any screen shows. Longer texts are cut. */
export const MAX_TEXT_LENGTH = 10_000;
/**
 * Largest number level data or a catalogue may hold, either way; larger ones (and the
 * infinities a JSON text like 1e999 parses to) are held to it, so no product of them
 * down the node tree becomes infinite.
 */
export const MAX_NUMBER = 1e9;
/** Most entries of a list in a level script: more slots, rows or cards than any screen holds. */
export const MAX_LIST_LENGTH = 100;
/**
 * Most records of the script's own record lists (placements, interactions and named
 * scripts): each only binds a node, so they may be more.
 */
export const MAX_RECORDS = 500;
/** Most list entries of one document in all; lists met later (deeper) keep fewer. */
export const MAX_ENTRIES = 5_000;
/** The keys whose lists hold script records. */
const RECORD_LISTS = new Set(['InitArr', 'InterArr']);

// documents already cut to size
const capped = new WeakSet<object>();

/**
 * Cuts, in place, every text of the document longer than `MAX_TEXT_LENGTH` and every
 * list longer than `maxList` (`MAX_RECORDS` for the script's own record lists, and
 * `MAX_ENTRIES` in all; the rest is dropped), so no screen lays out more than it can
 * show and no frame checks more than a bounded number of records, and holds every number to
 * ±`MAX_NUMBER`; logged once per document and kind. Returns the document.
 */
export function capData<T>(data: T, what: string, maxList = MAX_LIST_LENGTH): T {
  if (data === null || typeof data !== 'object' || capped.has(data)) return data;
  capped.add(data);
  let texts = 0;
  let lists = 0;
  let numbers = 0;
  // breadth first, each container with the most entries a list there may keep, so the
  // outer lists keep theirs when the document's budget runs out
  const queue: Array<[object, number]> = [[data, maxList]];
  const seen = new Set<object>();
  let budget = Math.max(MAX_ENTRIES, maxList);
  for (let q = 0; q < queue.length; q++) {
    const [node, limit] = queue[q]!;
    if (seen.has(node)) continue;
    seen.add(node);
    if (Array.isArray(node)) {
      const keep = Math.min(node.length, limit, budget);
      if (keep < node.length) {
        node.length = keep;
        lists++;
      }
      budget -= keep;
    }
    const obj = node as Record<string, unknown>;
    for (const key of Object.keys(obj)) {
      const x = obj[key];
      if (typeof x === 'string' && x.length > MAX_TEXT_LENGTH) {
        obj[key] = cutText(x);
        texts++;
      } else if (typeof x === 'number' && Math.abs(x) > MAX_NUMBER) {
        obj[key] = x > 0 ? MAX_NUMBER : -MAX_NUMBER;
        numbers++;
      } else if (x !== null && typeof x === 'object')
        queue.push([x, RECORD_LISTS.has(key) ? Math.max(maxList, MAX_RECORDS) : maxList]);
    }
  }
  if (texts) console.warn(`${what} 有 ${texts} 段文字过长，已截到 ${MAX_TEXT_LENGTH} 字`);
  if (numbers) console.warn(`${what} 有 ${numbers} 个数超出范围，已限制在 ±${MAX_NUMBER}`);
  if (lists) console.warn(`${what} 有 ${lists} 个列表过长，已去掉多出的项`);
  return data;
}

/** The text's first `MAX_TEXT_LENGTH` code units, never half a surrogate pair. */
function cutText(s: string): string {
  const end = MAX_TEXT_LENGTH;
  const code = s.charCodeAt(end - 1);
  return s.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}
