// Pictures that more than one screen draws: full-screen backdrops, dialog boxes, pill
// buttons, the video mark and one-colour fills.
import { path, rect, svg, topDown } from './svg';

/** The outline and text colour of every generated screen. */
export const INK = '#3d405b';
/** The design screen, in pixels. */
export const SCREEN = { w: 750, h: 1334 } as const;

/** A `size` x `size` square of one colour: the prefabs stretch and tint it. */
export function solid(size: number, fill: string): string {
  return svg(size, size, [], [rect(0, 0, size, size, 0, { fill })]);
}

/** A full-screen top-to-bottom gradient (defined as `id`) with `deco` drawn over it. */
export function backdrop(id: string, top: string, bottom: string, deco: readonly string[] = []): string {
  return svg(
    SCREEN.w,
    SCREEN.h,
    [topDown(id, top, bottom)],
    [rect(0, 0, SCREEN.w, SCREEN.h, 0, { fill: `url(#${id})` }), ...deco],
  );
}

/** A dialog box with a drop shadow and an ink rim; `r` is the corner radius, `extra` is drawn on top. */
export function dialogBox(
  w: number,
  h: number,
  top: string,
  bottom: string,
  r: number,
  extra: readonly string[] = [],
): string {
  return svg(
    w,
    h,
    [topDown('p', top, bottom)],
    [
      rect(8, 14, w - 16, h - 20, r, { fill: INK, opacity: 0.18 }),
      rect(6, 6, w - 12, h - 18, r, { fill: 'url(#p)', stroke: INK, strokeWidth: 6 }),
      ...extra,
    ],
  );
}

/** A pill-shaped button with a drop shadow and an ink rim. */
export function pillButton(w: number, h: number, top: string, bottom: string): string {
  return svg(
    w,
    h,
    [topDown('b', top, bottom)],
    [
      rect(4, 10, w - 8, h - 12, h / 2 - 6, { fill: INK, opacity: 0.25 }),
      rect(4, 4, w - 8, h - 14, h / 2 - 6, { fill: 'url(#b)', stroke: INK, strokeWidth: 5 }),
    ],
  );
}

/** The film-strip play mark (56 x 40) of buttons that play a video. */
export function videoMark(): string {
  return svg(
    56,
    40,
    [],
    [
      rect(3, 3, 50, 34, 8, { fill: '#ffffff', stroke: INK, strokeWidth: 4 }),
      path('M22 11 L38 20 L22 29 Z', { fill: '#e4572e' }),
    ],
  );
}
