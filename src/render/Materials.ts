import {
  CanvasSource,
  ColorMatrixFilter,
  defaultFilterVert,
  Filter,
  GlProgram,
  Texture,
  type UniformGroup,
} from 'pixi.js';
import type { Material } from '../engine/assets/types';
import { EFFECTS, type UniformValue } from './effects';

interface CustomFilter {
  filter: Filter;
  effect: string;
  uniforms: UniformGroup;
}

const UNIFORM_TYPES = ['f32', 'f32', 'vec2<f32>', 'vec3<f32>', 'vec4<f32>'] as const;

function uniformType(v: UniformValue): (typeof UNIFORM_TYPES)[number] {
  return Array.isArray(v) ? (UNIFORM_TYPES[Math.min(4, Math.max(1, v.length))] ?? 'f32') : 'f32';
}

/**
 * Filters for sprite materials: none for the normal material, one shared
 * desaturating colour matrix for the grey one, and for custom materials a
 * filter per material from the effects table, its uniforms following the
 * material's parameters. The Canvas renderer has no filters: there the grey
 * material draws a grey copy of the picture (made once per texture), and custom
 * materials draw normal.
 */
export class Materials {
  private grey: ColorMatrixFilter | null = null;
  private custom = new WeakMap<Material, CustomFilter>();
  private programs = new Map<string, GlProgram>();
  private warned = new Set<string>();
  private greyCopies = new WeakMap<Texture, Texture>();

  constructor(private readonly filtersWork: boolean) {}

  filterFor(m: Material | null | undefined): Filter | null {
    if (!m || m.kind === 'normal' || !this.filtersWork) return null;
    if (m.kind === 'grey') return this.greyFilter();
    const def = EFFECTS[m.effect];
    if (!def) {
      if (!this.warned.has(m.effect)) {
        this.warned.add(m.effect);
        console.warn(`unknown material effect "${m.effect}" (${m.name}); drawn normal`);
      }
      return null;
    }
    let c = this.custom.get(m);
    if (!c || c.effect !== m.effect) {
      c?.filter.destroy();
      c = this.makeCustom(m.effect);
      this.custom.set(m, c);
    }
    const u = c.uniforms.uniforms as Record<string, UniformValue | Float32Array>;
    for (const [name, fallback] of Object.entries(def.uniforms)) {
      const v = m.params.get(name) ?? fallback;
      const cur = u[name];
      if (cur instanceof Float32Array && Array.isArray(v)) {
        for (let i = 0; i < cur.length; i++) cur[i] = v[i] ?? 0;
      } else if (typeof v === 'number') {
        u[name] = v;
      }
    }
    c.uniforms.update();
    return c.filter;
  }

  /** The texture to draw for `tex` under material `m`: a grey copy for the grey material without filters. */
  textureFor(m: Material | null | undefined, tex: Texture): Texture {
    if (this.filtersWork || m?.kind !== 'grey') return tex;
    let grey = this.greyCopies.get(tex);
    if (!grey) {
      grey = greyCopy(tex) ?? tex;
      this.greyCopies.set(tex, grey);
    }
    return grey;
  }

  private greyFilter(): ColorMatrixFilter {
    if (!this.grey) {
      this.grey = new ColorMatrixFilter({ resolution: 'inherit' });
      this.grey.desaturate();
    }
    return this.grey;
  }

  private makeCustom(effect: string): CustomFilter {
    const def = EFFECTS[effect]!;
    let program = this.programs.get(effect);
    if (!program) {
      program = GlProgram.from({
        vertex: defaultFilterVert,
        fragment: def.fragment,
        name: `effect-${effect}`,
      });
      this.programs.set(effect, program);
    }
    const spec: Record<string, { value: number | Float32Array; type: string }> = {};
    for (const [name, v] of Object.entries(def.uniforms)) {
      spec[name] = { value: Array.isArray(v) ? new Float32Array(v) : v, type: uniformType(v) };
    }
    const filter = new Filter({
      glProgram: program,
      resources: { effectUniforms: spec },
      resolution: 'inherit',
      padding: def.padding ?? 0,
    });
    return { filter, effect, uniforms: filter.resources.effectUniforms as UniformGroup };
  }

  destroy(): void {
    this.greyCopies = new WeakMap();
    this.grey?.destroy();
    this.grey = null;
    this.custom = new WeakMap();
    for (const p of this.programs.values()) p.destroy();
    this.programs.clear();
  }
}

/**
 * The frame of `tex` drawn desaturated into a canvas of its own, at the picture's
 * resolution (so it measures as the frame does); null when the picture cannot be read.
 */
function greyCopy(tex: Texture): Texture | null {
  const source = tex.source;
  const image = source.resource as CanvasImageSource | null | undefined;
  if (!image || typeof document === 'undefined') return null;
  const res = source.resolution || 1;
  const f = tex.frame;
  const w = Math.max(1, Math.round(f.width * res));
  const h = Math.max(1, Math.round(f.height * res));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  try {
    ctx.drawImage(image, f.x * res, f.y * res, w, h, 0, 0, w, h);
    const px = ctx.getImageData(0, 0, w, h);
    const d = px.data;
    for (let i = 0; i < d.length; i += 4) {
      // the plain average, as the WebGL grey filter (full desaturation) gives
      const y = (d[i]! + d[i + 1]! + d[i + 2]!) / 3;
      d[i] = d[i + 1] = d[i + 2] = y;
    }
    ctx.putImageData(px, 0, 0);
  } catch (e) {
    console.warn('[render] grey copy of a picture failed', e);
    return null;
  }
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution: res }) });
}
