import { setTextMeasurer, type TextMeasurer } from '../engine/components/textMeasure';
import { cssFontFamily } from './fonts';

/** Most lines remembered before the cache starts over. */
const CACHE_LIMIT = 4000;

/**
 * A line measurer on a 2D canvas with the fonts the renderer draws with, so
 * the labels wrap where the drawn text really ends.
 */
export function createCanvasTextMeasurer(doc: Document = document): TextMeasurer {
  const ctx = doc.createElement('canvas').getContext('2d');
  if (!ctx) throw new Error('no 2D canvas to measure text');
  const widths = new Map<string, number>();
  let font = '';
  return (line, { fontSize, fontFamily, bold }) => {
    const key = `${fontSize}|${bold ? 'b' : ''}|${fontFamily}|${line}`;
    const hit = widths.get(key);
    if (hit !== undefined) return hit;
    const f = `${bold ? 'bold ' : ''}${fontSize}px ${cssFontFamily(fontFamily)}`;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const w = ctx.measureText(line).width;
    if (widths.size >= CACHE_LIMIT) widths.clear();
    widths.set(key, w);
    return w;
  };
}

/** Makes the engine's labels measure with the browser's canvas. */
export function installCanvasTextMeasurer(): void {
  setTextMeasurer(createCanvasTextMeasurer());
}
