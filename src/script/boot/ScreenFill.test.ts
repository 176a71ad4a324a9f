/*
 * Checks that `ScreenFill` makes a screen's backdrops and input blockers cover the visible area on
 * frames of different shapes. The local `screen` helper builds a small node tree and `worldSize`
 * measures a node in rounded world units. The tests resize the frame before building the tree,
 * because the root is placed at the centre of the current view.
 */
import { describe, expect, it } from 'vitest';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { view } from '../../engine/platform/view';
import { useHarness } from '../../testing/Harness';
import { AdapItem } from '../item/Common/AdapItem';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { ScreenFill } from './ScreenFill';

describe('ScreenFill', () => {
  const t = useHarness();

  /** A screen root at the visible centre: a backdrop, a dim under a panel, a panel and a plain container. */
  function screen(): Record<'root' | 'bg' | 'panel' | 'dim' | 'box', Node> {
    const root = t.h.node('screen');
    root.setContentSize(750, 1334);
    const s = view.getVisibleSize();
    root.setPosition(s.width / 2, s.height / 2);
    const add = (name: string, parent: Node, w: number, h: number) => {
      const n = t.h.node(name, parent);
      n.setContentSize(w, h);
      return n;
    };
    const bg = add('bg', root, 750, 1334);
    bg.addComponent(Sprite);
    const box = add('box', root, 750, 1334);
    const dim = add('dim', box, 750, 1800);
    dim.addComponent(BlockInputEvents);
    const panel = add('panel', root, 600, 500);
    // This picture has the backdrop's size and a Sprite too, but it sits inside the panel, so it
    // must not be picked as a layer.
    add('panelBg', panel, 750, 1334).addComponent(Sprite);
    return { root, bg, panel, dim, box };
  }

  const worldSize = (n: Node) => {
    const b = n.getBoundingBoxToWorld();
    return [Math.round(b.width), Math.round(b.height)];
  };

  // The visible width stays 750, so the height is 750 x 844 / 390 = 1623 on the phone and 750 x
  // 1024 / 768 = 1000 on the tablet. There the root shrinks to about 0.75, so a layer needs
  // roughly 1000 x 1334 of its own units to cover 750 x 1000.
  it.each([
    { what: 'a tall phone', frame: [390, 844], visible: [750, 1623], scale: 1 },
    {
      what: 'a 3:4 tablet, the root shrunk by AdapItem',
      frame: [768, 1024],
      visible: [750, 1000],
      scale: 0.75,
    },
  ])(
    'on $what every backdrop and blocker of the screen covers the visible area',
    ({ frame, visible, scale }) => {
      view.resizeFrame(frame[0]!, frame[1]!);
      const s = screen();
      const adap = s.root.addComponent(AdapItem);
      adap.normalSize = { width: 750, height: 1334 };
      adap.applyScale();
      const fill = ScreenFill.fillLayers(s.root);
      expect(s.root.scale).toBeCloseTo(scale);
      expect(fill.layers.map((n) => n.name)).toEqual(['bg', 'dim']);
      for (const n of [s.root, s.bg, s.dim]) expect(worldSize(n), n.name).toEqual(visible);
      // a panel's own picture and a plain container keep their layout
      expect([s.panel.getChildByName('panelBg')!.width, s.box.height]).toEqual([750, 1334]);
    },
  );

  it('follows UPDATE_VIEW_RECT and stops listening when destroyed', () => {
    view.resizeFrame(390, 844);
    const s = screen();
    s.bg.addComponent(ScreenFill);
    expect(worldSize(s.bg)).toEqual([750, 1623]);
    // Counted once the component listens, so the destroy below must take away exactly one
    // listener.
    const before = EventManager.listenerCount(EventData.UPDATE_VIEW_RECT);
    view.resizeFrame(360, 840);
    // The height expected after this event is 750 x 840 / 360 = 1750.
    EventManager.dispachEvent(EventData.UPDATE_VIEW_RECT);
    expect(worldSize(s.bg)).toEqual([750, 1750]);
    s.bg.destroy();
    t.h.frames(1);
    expect(EventManager.listenerCount(EventData.UPDATE_VIEW_RECT)).toBe(before - 1);
  });
});
