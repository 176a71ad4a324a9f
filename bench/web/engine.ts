// Benchmark page: the scene through our engine (update, sync, render per frame).
import { SpriteFrame } from '../../src/engine/assets/types';
import { Label } from '../../src/engine/components/Label';
import { Sprite } from '../../src/engine/components/Sprite';
import { Component } from '../../src/engine/core/Component';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { director } from '../../src/engine/director/Director';
import { Color } from '../../src/engine/math/Color';
import { view } from '../../src/engine/platform/view';
import { installCanvasTextMeasurer } from '../../src/render/canvasTextMeasurer';
import { PixiRenderer } from '../../src/render/PixiRenderer';
import { BENCH, home, labelHome, labelsMove, serveFrames, svgSquare, sway } from './scene';

/** Moves every sprite each frame, as game code would from update(). */
class Mover extends Component {
  sprites: Node[] = [];
  labels: Node[] = [];
  /**
   * Counts updates rather than elapsed time, so the offsets of a given frame don't depend on how
   * fast the machine runs.
   */
  frame = 0;
  override update(): void {
    const f = this.frame++;
    for (let i = 0; i < this.sprites.length; i++) {
      const h = home(i);
      const d = sway(i, f);
      // Set from the home position each time, not added to the last one, so no error builds up
      // over a long run.
      this.sprites[i]!.setPosition(h.x + d.dx, h.y + d.dy);
    }
    // Stays empty unless labelsMove() held when main built the scene, so with static labels this
    // loop costs nothing.
    for (let i = 0; i < this.labels.length; i++) {
      const h = labelHome(i);
      const d = sway(i, f);
      this.labels[i]!.setPosition(h.x + d.dx, h.y + d.dy);
    }
  }
}

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  view.resizeFrame(host.clientWidth, host.clientHeight);
  installCanvasTextMeasurer();
  const renderer = await PixiRenderer.create({ parent: host, skipUnchanged: false });
  renderer.attach();

  const scene = new Scene('Bench');
  // One frame per colour, shared by the sprites in turn: with 4 colours, sprites 0, 4 and 8 would
  // show the same picture.
  const frames = BENCH.colors.map((c, i) =>
    SpriteFrame.of(svgSquare(c, BENCH.spriteSize), BENCH.spriteSize, BENCH.spriteSize, `c${i}`),
  );
  const mover = scene.addComponent(Mover);
  for (let i = 0; i < BENCH.sprites; i++) {
    const n = new Node(`s${i}`);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frames[i % frames.length]!;
    const h = home(i);
    n.setPosition(h.x, h.y);
    scene.addChild(n);
    mover.sprites.push(n);
  }
  for (let i = 0; i < BENCH.labels; i++) {
    const n = new Node(`l${i}`);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = `标签 ${i}`;
    n.color = new Color(255, 255, 255);
    const h = labelHome(i);
    n.setPosition(h.x, h.y);
    scene.addChild(n);
    if (labelsMove()) mover.labels.push(n);
  }
  director.runScene(scene);
  // let the pictures load before timing
  while (renderer.textures.pending > 0) await new Promise((r) => setTimeout(r, 20));
  // Runs before the timers below are installed, so the cost of the first frame stays out of the
  // parts.
  director.tick(1 / 60);
  // split the frame: tree sync and Pixi's render, the rest is the engine's update
  const parts: Record<string, number[]> = { sync: [], render: [] };
  // Wraps a function so that each call appends its duration in ms to parts[name]; the return value
  // is dropped.
  const timed =
    <A extends unknown[]>(name: string, fn: (...a: A) => void) =>
    (...a: A) => {
      const t0 = performance.now();
      fn(...a);
      parts[name]!.push(performance.now() - t0);
    };
  const sync = renderer.sync;
  // The bound original is taken before the property is overwritten, so the wrapper calls the real
  // method with its own `this` and not itself.
  sync.sync = timed('sync', sync.sync.bind(sync));
  renderer.pixi.render = timed(
    'render',
    renderer.pixi.render.bind(renderer.pixi),
  ) as typeof renderer.pixi.render;
  // The same parts object the wrappers write to, so it keeps filling as frames are served. The
  // runner subtracts the sync and render medians from the whole frame: 5 ms with 1 of sync and 2
  // of render leaves 2 for update.
  serveFrames(renderer.kind, () => director.tick(1 / 60), parts);
}

void main();
