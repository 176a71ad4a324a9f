// Benchmark page: the same scene drawn with PixiJS alone, for comparison.
import { Assets, autoDetectRenderer, Container, Sprite, Text, type Texture } from 'pixi.js';
import { BENCH, home, labelHome, labelsMove, serveFrames, svgSquare, sway } from './scene';

/**
 * Builds the scene once, draws it, then gives serveFrames a callback that moves and renders one
 * frame. No ticker is started here, so after the first render a frame is drawn only when that
 * callback runs.
 */
async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const w = host.clientWidth;
  const h = host.clientHeight;
  const renderer = await autoDetectRenderer({
    width: w,
    height: h,
    resolution: 1,
    antialias: true,
    preference: ['webgl', 'canvas'],
    skipExtensionImports: true,
  });
  host.appendChild(renderer.canvas);
  const scale = w / BENCH.width;
  const stage = new Container();
  const world = new Container();
  world.scale.set(scale);
  stage.addChild(world);

  const textures: Texture[] = [];
  for (const c of BENCH.colors)
    textures.push(await Assets.load<Texture>({ src: svgSquare(c, BENCH.spriteSize), parser: 'svg' }));
  const sprites: Sprite[] = [];
  // Height of the host in design units: a 375 by 667 host gives scale 0.5 and visibleH 1334. The
  // scene's y runs up and Pixi's runs down, so each y is subtracted from this.
  const visibleH = h / scale;
  for (let i = 0; i < BENCH.sprites; i++) {
    const s = new Sprite(textures[i % textures.length]!);
    s.anchor.set(0.5);
    world.addChild(s);
    sprites.push(s);
  }
  const fontFamily = ['Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif'];
  const labels: Text[] = [];
  for (let i = 0; i < BENCH.labels; i++) {
    const t = new Text({
      text: `标签 ${i}`,
      style: { fontSize: 20, lineHeight: 24, fill: 0xffffff, fontFamily },
    });
    t.anchor.set(0.5);
    const p = labelHome(i);
    t.position.set(p.x, visibleH - p.y);
    world.addChild(t);
    // Without the moving option this list stays empty, so the label loop in move does nothing and
    // labels keep the position set above.
    if (labelsMove()) labels.push(t);
  }
  let frame = 0;
  const move = () => {
    const f = frame++;
    for (let i = 0; i < sprites.length; i++) {
      const p = home(i);
      const d = sway(i, f);
      sprites[i]!.position.set(p.x + d.dx, visibleH - (p.y + d.dy));
    }
    for (let i = 0; i < labels.length; i++) {
      const p = labelHome(i);
      const d = sway(i, f);
      labels[i]!.position.set(p.x + d.dx, visibleH - (p.y + d.dy));
    }
  };
  move();
  renderer.render(stage);
  // serveFrames empties this same array in place before each window, so the callback must keep
  // pushing to it and not replace it.
  const parts: Record<string, number[]> = { render: [] };
  serveFrames(
    renderer.name,
    () => {
      move();
      // Only the render call is timed here; the sample serveFrames takes around the whole callback
      // also includes move.
      const t0 = performance.now();
      renderer.render(stage);
      parts.render!.push(performance.now() - t0);
    },
    parts,
  );
}

void main();
