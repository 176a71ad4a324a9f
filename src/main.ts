// Browser entry: the engine, the Pixi renderer and the browser's stand-ins
// for the platform, then the boot scene.
// every engine and game component registers its name, so scene and prefab data can use it
import './engine/components/index';
import './script/index';
import { assetManager } from './engine/assets/AssetManager';
import { HttpLoader } from './engine/assets/HttpLoader';
import { sceneFromAsset } from './engine/assets/instantiate';
import { audioEngine } from './engine/audio/AudioEngine';
import type { Label } from './engine/components/Label';
import type { Node } from './engine/core/Node';
import type { Scene } from './engine/core/Scene';
import { director } from './engine/director/Director';
import { inputManager } from './engine/input/InputManager';
import { view } from './engine/platform/view';
import { installBrowserPlatform } from './render/browserPlatform';
import { installCanvasTextMeasurer } from './render/canvasTextMeasurer';
import { CONTENT_PATH } from './render/contentPath';
import { EditBoxOverlay } from './render/EditBoxOverlay';
import { CJK_FONT_STACK } from './render/fonts';
import { HowlerBackend } from './render/HowlerBackend';
import { PixiRenderer, type RendererStats } from './render/PixiRenderer';
import { PointerInput } from './render/PointerInput';
import { UIManager } from './script/manager/UIManager';

/** A scene of a content bundle, or a scene built in code (e2e/fixtures) by name. */
type BootScene = { bundle: string; scene: string } | { fixture: string };

/**
 * The scene the game opens with. `?demo` in the address opens the engine's
 * demo scene instead, `?demo=<name>` another fixture; only the dev server and the
 * browser tests' build (`--mode e2e`) carry the fixture scenes.
 */
const BOOT_SCENE: BootScene = { bundle: 'main', scene: 'LoadScene' };

const params = new URLSearchParams(location.search);

async function main(): Promise<void> {
  const host = document.getElementById('game') ?? document.body;
  installBrowserPlatform(host);
  installCanvasTextMeasurer();
  assetManager.setLoader(new HttpLoader(`./${CONTENT_PATH}/`));

  const audio = new HowlerBackend();
  audioEngine.setBackend(audio);
  director.addHook('beforeUpdate', () => audio.flushEnds());

  // `?renderer=canvas` tries the fallback renderer on its own
  const forced = params.get('renderer');
  const renderer = await PixiRenderer.create({
    parent: host,
    ...(forced === 'canvas' || forced === 'webgl' ? { preference: [forced] } : {}),
  });
  renderer.attach();
  const editBoxes = new EditBoxOverlay(host, renderer.canvas);
  new PointerInput(renderer.canvas, () => {
    audio.unlock();
    editBoxes.poke();
  });

  if (params.has('test')) installTestHooks(renderer);
  director.startRealtime();
  await runBootScene(params.has('demo') ? { fixture: params.get('demo') ?? '' } : BOOT_SCENE);
}

async function runBootScene(boot: BootScene): Promise<void> {
  if ('fixture' in boot) {
    // a constant in each build: a release build leaves the fixture chunk out altogether
    if (import.meta.env.MODE !== 'production') {
      const { FIXTURES } = await import('../e2e/fixtures/index');
      const build = FIXTURES[boot.fixture];
      if (!build) throw new Error(`no fixture scene "${boot.fixture}"`);
      director.runScene(build());
      return;
    }
    throw new Error('a release build has no fixture scenes');
  }
  const scene = await new Promise<Scene>((resolve, reject) => {
    assetManager.loadBundle(boot.bundle, (err, bundle) => {
      if (err || !bundle) return reject(err ?? new Error(`bundle ${boot.bundle} missing`));
      bundle.loadScene(boot.scene, (e, asset) => {
        if (e || !asset) reject(e ?? new Error(`scene ${boot.scene} missing`));
        else resolve(sceneFromAsset(asset));
      });
    });
  });
  director.runScene(scene);
}

/** What the browser tests reach through `window.__game` (only with `?test` in the address). */
export interface GameTestHooks {
  /** Frames the director has run. */
  readonly frame: number;
  /** Frames the renderer has drawn. */
  readonly drawn: number;
  /** 'webgl' or 'canvas'. */
  readonly renderer: string;
  /** True once a scene runs and a frame showing it was drawn. */
  readonly ready: boolean;
  /** Visible area in design pixels. */
  visibleSize(): { width: number; height: number };
  /** A design point (y up) in page CSS pixels (y down). */
  toPage(x: number, y: number): { x: number; y: number };
  /** World box of the node at a path from the scene root, or null. A segment "#n" of any path is the n-th child. */
  nodeBox(path: string): { x: number; y: number; width: number; height: number } | null;
  /** Text of the Label on the node at a path, or null. */
  labelText(path: string): string | null;
  /**
   * The children of the node at a path, in order (clones share a name, so a path
   * cannot tell them apart): name, shown (active with every ancestor), world box,
   * and the strings of every Label at or beneath the child.
   */
  children(path: string): {
    name: string;
    shown: boolean;
    box: { x: number; y: number; width: number; height: number };
    texts: string[];
  }[];
  /** A tap at a design point, through the engine's input queue. */
  tap(x: number, y: number): void;
  /** Runs a step the scene offers in `userData.steps` (test fixtures), at the start of the next frame. */
  step(name: string): void;
  /** Displays the renderer keeps for nodes (leak checks). */
  readonly views: number;
  /** Views, display objects, pictures and GPU textures the renderer holds (leak checks). */
  readonly renderStats: RendererStats;
  /** Lets go of every picture and pooled texture nothing draws now; returns how many pictures stay loaded. */
  releasePictures(): number;
  /**
   * Labels shown now whose text, as the browser measures it, is wider than the label
   * it wraps in, or that wrap one character onto a line of its own: "path: what".
   */
  labelFaults(): string[];
  /** Opens a screen of the registry by name (dialogs a test cannot reach by play). */
  openUI(name: string, ...args: unknown[]): void;
  /** Closes a screen of the registry by name. */
  closeUI(name: string): void;
}

function installTestHooks(renderer: PixiRenderer): void {
  // a segment "#n" is the n-th live child, for clones that share a name
  const find = (path: string): Node | null => {
    let n: Node | null = director.getScene();
    for (const part of path.split('/')) {
      if (!n) return null;
      if (part === '') continue;
      n = part.startsWith('#')
        ? (n.children.filter((c) => c.isValid)[Number(part.slice(1))] ?? null)
        : n.getChildByName(part);
    }
    return n;
  };
  let readyAt = -1;
  const hooks: GameTestHooks = {
    get frame() {
      return director.frame;
    },
    get drawn() {
      return renderer.framesDrawn;
    },
    get renderer() {
      return renderer.kind;
    },
    get ready() {
      if (!director.getScene()) return false;
      if (readyAt < 0) readyAt = renderer.framesDrawn;
      return renderer.framesDrawn > readyAt && renderer.settled;
    },
    visibleSize: () => {
      const s = view.getVisibleSize();
      return { width: s.width, height: s.height };
    },
    toPage: (x, y) => {
      const f = view.designToFrame({ x, y });
      const r = renderer.canvas.getBoundingClientRect();
      return { x: r.left + f.x, y: r.top + f.y };
    },
    nodeBox: (path) => {
      const n = find(path);
      if (!n) return null;
      const b = n.getBoundingBoxToWorld();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    },
    labelText: (path) => (find(path)?.getComponent('Label') as Label | null)?.string ?? null,
    children: (path) =>
      (find(path)?.children ?? [])
        .filter((c) => c.isValid)
        .map((c) => {
          const b = c.getBoundingBoxToWorld();
          return {
            name: c.name,
            shown: c.activeInHierarchy,
            box: { x: b.x, y: b.y, width: b.width, height: b.height },
            texts: (c.getComponentsInChildren('Label') as Label[]).map((l) => l.string),
          };
        }),
    tap: (x, y) => {
      inputManager.queueTouch('start', 0, x, y);
      inputManager.queueTouch('end', 0, x, y);
    },
    step: (name) => {
      const off = director.addHook('beforeUpdate', () => {
        off();
        const steps = (director.getScene()?.userData as { steps?: Record<string, () => void> } | null)?.steps;
        const fn = steps?.[name];
        if (!fn) throw new Error(`the scene has no step "${name}"`);
        fn();
      });
    },
    get views() {
      return renderer.sync.viewCount;
    },
    get renderStats() {
      return renderer.stats();
    },
    releasePictures: () => {
      renderer.releaseIdle();
      return renderer.textures.size;
    },
    labelFaults: () => {
      const out: string[] = [];
      // measured apart from the game's own measurer, so a fault of that one shows too
      const ctx = document.createElement('canvas').getContext('2d')!;
      const drawnWidth = (l: Label) => {
        const families = [l.fontFamily, ...CJK_FONT_STACK].map((f) => (f.includes('-') ? f : `"${f}"`));
        ctx.font = `${l.bold ? 'bold ' : ''}${l.actualFontSize}px ${families.join(', ')}`;
        return Math.max(0, ...l.lines.map((x) => ctx.measureText(x).width));
      };
      const walk = (n: Node, path: string) => {
        if (!n.activeInHierarchy || n.opacity === 0) return;
        const l = n.getComponent('Label') as Label | null;
        if (l?.string) {
          const source = l.string.split('\n');
          const lone = l.lines.find((x) => Array.from(x.trim()).length === 1 && !source.includes(x));
          if (l.lines.length > source.length && lone !== undefined) out.push(`${path}: "${lone}" alone`);
          const wraps = l.overflow === 'resize-height' || (l.overflow !== 'none' && l.enableWrapText);
          const drawn = wraps ? drawnWidth(l) : 0;
          if (drawn > n.width + 1) out.push(`${path}: ${Math.round(drawn)} > ${n.width}`);
        }
        for (const c of n.children) walk(c, `${path}/${c.name}`);
      };
      const scene = director.getScene();
      for (const c of scene?.children ?? []) walk(c, c.name);
      return out;
    },
    openUI: (name, ...args) => {
      UIManager.OpenUI(name, false, ...args);
    },
    closeUI: (name) => UIManager.CloseUI(name),
  };
  (window as unknown as { __game: GameTestHooks }).__game = hooks;
}

main().catch((e: unknown) => {
  console.error(e);
  const msg = document.getElementById('boot-message');
  if (msg) msg.textContent = '游戏无法启动，请换一个浏览器再试。';
});
