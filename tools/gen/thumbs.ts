// Level-list thumbnails: each level's own pictures drawn small on a card. Written to the
// levelSpr bundle as "game_<type>_<lv>", the name the level list loads.
import { INK } from './pictures';
import { n, rect, svg } from './svg';

/** Size of a thumbnail, the level tile's picture. */
export const THUMB = { w: 260, h: 180 } as const;

const FONT = 'font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" font-weight="bold"';

/** Centred text; `s` must be plain text (no markup characters). */
export function text(x: number, y: number, s: string, size: number, fill = INK): string {
  return `<text x="${n(x)}" y="${n(y)}" font-size="${n(size)}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${FONT}>${s}</text>`;
}

/**
 * A whole generated picture placed into the box (x, y, w, h) of another one; its ids get
 * `prefix` so that two embedded pictures never share a gradient.
 */
export function embed(picture: string, x: number, y: number, w: number, h: number, prefix: string): string {
  return picture
    .trim()
    .replace(
      /^<svg [^>]*?(viewBox="[^"]*")>/,
      `<svg x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" $1>`,
    )
    .replace(/id="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
}

/** The levelSpr file of a level. */
export const thumbFile = (type: number, lv: number): string => `levelSpr/game_${type}_${lv}.svg`;

/** A thumbnail: `body` drawn over a card of colour `bg`, clipped to its rounded frame. */
export function thumb(body: readonly string[], bg = '#ffffff'): string {
  const { w, h } = THUMB;
  return svg(
    w,
    h,
    [`<clipPath id="frame"><rect x="0" y="0" width="${w}" height="${h}" rx="18"/></clipPath>`],
    [
      `<g clip-path="url(#frame)">`,
      rect(0, 0, w, h, 0, { fill: bg }),
      ...body,
      `</g>`,
      rect(2, 2, w - 4, h - 4, 16, { stroke: INK, strokeWidth: 4 }),
    ],
  );
}
