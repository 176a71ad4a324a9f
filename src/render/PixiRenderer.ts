import 'pixi.js/filters';
import { autoDetectRenderer, Container, type Renderer, type RendererPreference, TexturePool } from 'pixi.js';
import type { Node } from '../engine/core/Node';
import { director } from '../engine/director/Director';
import { view } from '../engine/platform/view';
import { Materials } from './Materials';
import { pixiEntries } from './pixiSlots';
import { SceneSync } from './SceneSync';
import { TextureCache } from './TextureCache';
import type { SyncContext } from './views/ContentView';
import { textStyles } from './views/TextStyleCache';
import { CONTENT_VIEWS, NODE_EFFECTS } from './viewTable';

/** Idle pooled textures (text drawn earlier, kept for the next text of its size) kept past a collect. */
const KEEP_POOLED = 32;

/** Textures Pixi's pool holds for reuse: every size bucket text was ever drawn at keeps its last ones. */
function pooledTextures(): number {
  const buckets = (TexturePool as unknown as { _buckets?: Map<unknown, unknown[]> })._buckets;
  let n = 0;
  if (buckets) for (const list of buckets.values()) n += list.length;
  return n;
}

export interface PixiRendererOptions {
  /** Element the canvas is put in; it should fill the screen. */
  parent: HTMLElement;
  /** Backends to try, in order; default WebGL, then Canvas. */
  preference?: RendererPreference[];
  /** Highest device pixel ratio drawn at (default 2: sharper costs fill rate on phones). */
  maxPixelRatio?: number;
  /** Clear colour, 0xRRGGBB (default black). */
  background?: number;
  /** Redraw only frames in which the scene changed (default true). */
  skipUnchanged?: boolean;
}

export interface RendererStats {
  views: number;
  displays: number;
  pictures: number;
  /** Textures the GPU holds (-1 where the backend does not say). */
  gpuTextures: number;
  /** Text styles the labels share, in use or kept for later. */
  textStyles: number;
  /** Idle textures in Pixi's pool (GPU textures included in `gpuTextures`). */
  pooledTextures: number;
  /** Entries in Pixi's tables of what it holds per text, texture, graphics and buffer, and of its text textures. */
  pixiEntries: number;
}

/**
 * Draws the running scene with PixiJS. The engine is y up with its origin at
 * the visible area's bottom-left; the world container flips and scales it into
 * the canvas as the platform view says. Each frame, in the director's render
 * phase, the displays are synced from the tree and drawn.
 */
export class PixiRenderer {
  /** The world: design space, y up. */
  readonly world = new Container();
  readonly textures = new TextureCache();
  readonly materials: Materials;
  readonly sync: SceneSync;
  /** Frames drawn (tests read it through the page hooks). */
  framesDrawn = 0;
  /** True when the last drawn frame waited for no picture: what is on screen is complete. */
  settled = false;
  private readonly stage = new Container();
  private readonly ctx: SyncContext;
  private lastScene: Node | null = null;
  private dirty = true;
  private unhook: (() => void) | null = null;
  private unlisten: (() => void) | null = null;
  private readonly skipUnchanged: boolean;
  private lastCollect = 0;

  private constructor(
    readonly pixi: Renderer,
    private readonly pixelRatio: number,
    opts: PixiRendererOptions,
  ) {
    this.skipUnchanged = opts.skipUnchanged ?? true;
    this.materials = new Materials(pixi.name !== 'canvas');
    this.stage.addChild(this.world);
    this.sync = new SceneSync(this.world, CONTENT_VIEWS, NODE_EFFECTS);
    const self = this;
    this.ctx = {
      renderer: pixi,
      textures: this.textures,
      materials: this.materials,
      get pixelScale() {
        return view.getScale() * self.pixelRatio;
      },
      invalidate: (node) => {
        this.sync.invalidate(node);
      },
    };
    this.layout();
    this.unlisten = view.addChangeListener(() => this.layout());
  }

  /** Creates the renderer, WebGL first, and puts its canvas into `opts.parent`. */
  static async create(opts: PixiRendererOptions): Promise<PixiRenderer> {
    const ratio = Math.min(opts.maxPixelRatio ?? 2, Math.max(1, globalThis.devicePixelRatio || 1));
    const frame = view.getFrameSize();
    const base = {
      width: Math.max(1, Math.round(frame.width)),
      height: Math.max(1, Math.round(frame.height)),
      resolution: ratio,
      autoDensity: true,
      antialias: true,
      background: opts.background ?? 0x000000,
      // our own pointer input and nothing Pixi-interactive: no event system, no accessibility
      skipExtensionImports: true,
    };
    const order = opts.preference ?? ['webgl', 'canvas'];
    let lastError: unknown = null;
    for (const kind of order) {
      try {
        const pixi = await autoDetectRenderer({ ...base, preference: [kind] });
        opts.parent.appendChild(pixi.canvas);
        return new PixiRenderer(pixi, ratio, opts);
      } catch (e) {
        lastError = e;
        console.warn(`[render] ${kind} renderer unavailable`, e);
      }
    }
    throw new Error(`no renderer could start: ${String(lastError)}`);
  }

  /** 'webgl' or 'canvas'. */
  get kind(): string {
    return this.pixi.name;
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas;
  }

  /** Draws in the director's render phase from now on. */
  attach(): void {
    if (this.unhook) return;
    this.unhook = director.addHook('render', () => this.renderFrame());
  }

  detach(): void {
    this.unhook?.();
    this.unhook = null;
  }

  /** Syncs with the running scene and draws, unless nothing changed. */
  renderFrame(): void {
    const scene = director.getScene();
    const now = performance.now();
    if (now - this.lastCollect > 1000) {
      this.lastCollect = now;
      this.textures.collect(now / 1000);
      // the pool never lets go: each text size seen keeps a GPU texture
      if (pooledTextures() > KEEP_POOLED) TexturePool.clear(true);
    }
    this.sync.poll();
    const changed = this.dirty || scene !== this.lastScene || this.sync.hasChanges;
    if (!changed && this.skipUnchanged) return;
    this.lastScene = scene;
    this.dirty = false;
    this.sync.sync(scene, this.ctx);
    this.pixi.render(this.stage);
    this.framesDrawn++;
    this.settled = this.textures.pending === 0 && !this.sync.hasChanges;
  }

  /** Lets go of every picture and pooled texture no display uses (between frames). */
  releaseIdle(): void {
    this.textures.collect(performance.now() / 1000, 0);
    TexturePool.clear(true);
  }

  /** What the renderer holds now (leak checks): node views, Pixi display objects, pictures, GPU textures. */
  stats(): RendererStats {
    let displays = 0;
    const count = (c: Container) => {
      displays++;
      for (const k of c.children) count(k);
    };
    count(this.stage);
    const managed = (this.pixi as { texture?: { managedTextures?: unknown[] } }).texture?.managedTextures;
    let gpuTextures = managed ? 0 : -1;
    // the list keeps holes where textures were let go
    for (const t of managed ?? []) if (t) gpuTextures++;
    return {
      views: this.sync.viewCount,
      displays,
      pictures: this.textures.size,
      gpuTextures,
      textStyles: textStyles.size,
      pooledTextures: pooledTextures(),
      pixiEntries: pixiEntries(this.pixi),
    };
  }

  /** Fits the canvas to the view's frame and the world to its design area. */
  private layout(): void {
    const frame = view.getFrameSize();
    const w = Math.max(1, Math.round(frame.width));
    const h = Math.max(1, Math.round(frame.height));
    if (this.pixi.width !== w || this.pixi.height !== h) this.pixi.resize(w, h);
    const origin = view.designToFrame({ x: 0, y: 0 });
    this.world.position.set(origin.x, origin.y);
    this.world.scale.set(view.getScaleX(), -view.getScaleY());
    // text rasterises at the screen scale
    this.sync.invalidateAll();
    this.dirty = true;
  }

  destroy(): void {
    this.detach();
    this.unlisten?.();
    this.unlisten = null;
    this.sync.destroy();
    this.materials.destroy();
    this.textures.destroy();
    this.stage.destroy({ children: true });
    this.pixi.canvas.remove();
    this.pixi.destroy();
  }
}
