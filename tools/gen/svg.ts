// Small SVG builders for the generated pictures. Numbers are rounded so the
// output is byte-stable from run to run.

/** Rounds to two decimals and drops trailing zeros. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** A stop of a gradient: offset 0..1 and a colour. */
export type Stop = [offset: number, color: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
}

/** A linear gradient from top to bottom (or along x1..y2 in fractions). */
export function linear(id: string, list: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stops(list)}</linearGradient>`;
}

/** A two-colour gradient from `top` to `bottom`. */
export function topDown(id: string, top: string, bottom: string): string {
  return linear(id, [
    [0, top],
    [1, bottom],
  ]);
}

/** A radial gradient centred in the box. */
export function radial(id: string, list: readonly Stop[]): string {
  return `<radialGradient id="${id}">${stops(list)}</radialGradient>`;
}

/** Drawing attributes shared by the shapes. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
  dash?: string;
  linecap?: 'round' | 'butt';
}

function paint(p: Paint): string {
  let s = ` fill="${p.fill ?? 'none'}"`;
  if (p.stroke) s += ` stroke="${p.stroke}" stroke-width="${n(p.strokeWidth ?? 1)}"`;
  if (p.dash) s += ` stroke-dasharray="${p.dash}"`;
  if (p.linecap) s += ` stroke-linecap="${p.linecap}"`;
  if (p.opacity !== undefined) s += ` opacity="${n(p.opacity)}"`;
  return s;
}

export function rect(x: number, y: number, w: number, h: number, r: number, p: Paint): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${paint(p)}/>`;
}

export function circle(cx: number, cy: number, r: number, p: Paint): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${paint(p)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, p: Paint, rotate = 0): string {
  const t = rotate ? ` transform="rotate(${n(rotate)} ${n(cx)} ${n(cy)})"` : '';
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${paint(p)}${t}/>`;
}

export function path(d: string, p: Paint): string {
  return `<path d="${d}"${paint(p)}/>`;
}

/** A circular arc from angle a0 to a1 (degrees, clockwise from the top) as a path. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, p: Paint): string {
  const pt = (a: number) => {
    const rad = ((a - 90) * Math.PI) / 180;
    return `${n(cx + r * Math.cos(rad))} ${n(cy + r * Math.sin(rad))}`;
  };
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return path(`M${pt(a0)}A${n(r)} ${n(r)} 0 ${large} 1 ${pt(a1)}`, p);
}

/** A whole picture: size, optional gradient definitions, then the shapes. */
export function svg(w: number, h: number, defs: readonly string[], body: readonly string[]): string {
  const d = defs.length ? `<defs>${defs.join('')}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}">${d}${body.join('')}</svg>\n`;
}

/** A seeded pseudo-random source (mulberry32), so decorations come out the same every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
