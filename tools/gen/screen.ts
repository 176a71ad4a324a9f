// Full-screen screens and dialogs: every layer laid out at the design screen's size
// (the root, backdrops, dims, input blockers) carries `ScreenFill`, so it covers the
// visible area on any phone; a screen whose content reaches the design screen's
// edges also shrinks with `AdapItem` on short screens.

import { SCREEN } from './pictures';
import type { Json } from './prefab';

/** The design screen `AdapItem` measures against (content laid out to its edges). */
const SHRINK = {
  type: 'AdapItem',
  scale_Type: 2,
  minScale: 0.1,
  maxScale: 1,
  normalSize: { width: SCREEN.w, height: SCREEN.h },
};

const isLayer = (n: Json): boolean => Number(n.width) >= SCREEN.w && Number(n.height) >= SCREEN.h;

/**
 * A copy of the prefab tree `root` with `ScreenFill` on the root and on every
 * full-size picture or input blocker below it (found through full-size nodes only). With `shrink`
 * the root also carries `AdapItem`, ahead of `ScreenFill` so it rescales first.
 */
export function screenPrefab(root: Json, opts: { shrink?: boolean } = {}): Json {
  const fill = (n: Json, top: boolean): Json => {
    const comps = [...((n.components as Json[] | undefined) ?? [])];
    if (top && opts.shrink) comps.push({ ...SHRINK });
    // a plain container may stay as laid out; what draws or blocks must cover
    if (top || comps.some((c) => c.type === 'Sprite' || c.type === 'BlockInputEvents')) {
      comps.push({ type: 'ScreenFill' });
    }
    const children = ((n.children as Json[] | undefined) ?? []).map((c) => (isLayer(c) ? fill(c, false) : c));
    return { ...n, components: comps, ...(n.children ? { children } : {}) };
  };
  return fill(root, true);
}
