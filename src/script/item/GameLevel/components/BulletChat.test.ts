/*
 * Checks a burst of scrolling comments: their number, texts, lanes, start position, speed and
 * start times. A helper builds a picture 750 wide with a chat node inside; activating that node
 * sends the whole burst, so fields, random source and prefab registration must be settled before
 * it is called. Positions are read one frame later, since the component places a comment only
 * after its text is measured.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { setRandom } from '../../../../engine/platform/env';
import { useBundles } from '../../../../testing/bundles';
import { FRAME, useHarness } from '../../../../testing/Harness';
import { makeLiveFxRoot, registerLivePrefabs } from '../../../../testing/script/liveFx/liveKit';
import { ResModel } from '../../../model/ResModel';
import { BulletChat } from './BulletChat';

const t = useHarness();
useBundles(makeLiveFxRoot());
beforeEach(() => registerLivePrefabs());

/** A stream picture 750 wide holding a chat node `height` high; the component loads at once. */
function stream(fields: Partial<BulletChat> = {}, height = 300) {
  // The parent's width sets the start position and the length of the run; the chat node's own
  // height sets the lanes.
  const picture = t.h.node('picture');
  picture.setContentSize(750, 1000);
  const node = t.h.node('chat', picture);
  node.setContentSize(600, height);
  // Kept inactive until the fields are assigned, as the burst goes out in `onLoad` and is not sent
  // again.
  node.active = false;
  const chat = node.addComponent(BulletChat);
  Object.assign(chat, fields);
  node.active = true;
  return { node, chat };
}

const text = (c: Node) => c.getChildByName('lbChat')!.getComponent(Label)!.string;

describe('BulletChat', () => {
  it('makes the whole burst at once from the default texts, and never repeats it', () => {
    const { node, chat } = stream();
    expect(chat.createNum).toBe(10);
    expect(node.children).toHaveLength(10);
    for (const c of node.children) expect(['主播666', '主播真好看，爱了爱了']).toContain(text(c));
    // Long enough for the slowest comment: ten characters of 32 px make 320, so the run is 750 +
    // 640 = 1390 px, or 13.9 s at 100 px/s, after a delay below 3 s.
    t.h.advance(25);
    expect(node.children).toHaveLength(0);
    expect(chat.createNum).toBe(10);
  });

  it('gives every comment the same text when chatMsgs has no separator', () => {
    const { node } = stream({ chatMsgs: '前排围观', chatNum: 5 });
    expect(node.children.map(text)).toEqual(Array(5).fill('前排围观'));
  });

  it.each([
    ['lowest', 0, -160],
    ['highest', 0.9999, 160],
    ['middle', 0.5, 0],
  ])('puts a comment on the %s of nine 40-pixel lanes of a 300-high node', (_what, r, y) => {
    // Half the height over the line height is 150 / 40 = 3.75, rounded up to 4 lanes on each side
    // of the middle. A draw of 0 picks lane -4, so y = -4 x 40 = -160.
    setRandom(() => r);
    const { node } = stream({ chatNum: 1 });
    t.h.frames(1);
    expect(node.children[0]!.y).toBe(y);
  });

  it('uses every lane from -r to r, whole lines only', () => {
    // With 200 draws over nine lanes, missing one of them is practically impossible.
    const { node } = stream({ chatNum: 200 }, 300);
    t.h.frames(1);
    const ys = new Set(node.children.map((c) => c.y));
    expect([...ys].sort((a, b) => a - b)).toEqual([-160, -120, -80, -40, 0, 40, 80, 120, 160]);
  });

  it('starts just beyond the right edge and is removed after crossing at chatSpeed', () => {
    // "一二三四五" measures 5 x 32 = 160: x 375 + 80 = 455, a run of 750 + 320 = 1070 px
    const { node } = stream({ chatNum: 1, chatMsgs: '一二三四五' });
    t.h.frames(1);
    const c = node.children[0]!;
    expect(c.x).toBe(455);
    t.h.advance(5);
    // A precision of -1 accepts a difference below 5 px, which leaves room for the frame in which
    // the motion starts.
    expect(c.x).toBeCloseTo(455 - 500, -1);
    // The run of 1070 px takes 10.7 s: after 10.6 s the comment still exists, and at 10.75 s it is
    // gone.
    t.h.advance(5.6);
    expect(c.isValid).toBe(true);
    t.h.advance(0.15);
    expect(c.isValid).toBe(false);
  });

  it('starts the first comment at once and the others within 3 s, at different times', () => {
    const t0 = t.h.time;
    const { node } = stream();
    t.h.frames(1);
    const kids = [...node.children];
    const startX = kids.map((c) => c.x);
    const started = kids.map(() => -1);
    // The window of 3.2 s covers the longest delay. No comment is removed meanwhile, since
    // crossing 750 px alone takes 7.5 s.
    for (let f = 0; f < Math.round(3.2 / FRAME); f++) {
      t.h.frames(1);
      kids.forEach((c, i) => {
        // Keeps the first moment a comment is left of its start position; -1 marks one that has
        // not moved yet.
        if (started[i]! < 0 && c.x < startX[i]!) started[i] = t.h.time - t0;
      });
    }
    expect(started.every((s) => s > 0)).toBe(true);
    expect(started[0]).toBeLessThan(0.1);
    expect(new Set(started).size).toBeGreaterThan(5);
  });

  it('sends nothing, with a log line, while the prefab is not registered', () => {
    // Removed before the node is activated, because the prefab check happens during `onLoad`.
    ResModel._ins.PrefabDic.delete('bChat');
    const { node, chat } = stream();
    expect(node.children).toHaveLength(0);
    expect(chat.createNum).toBe(0);
    expect(t.h.console.text).toContain('"bChat" is not registered');
  });
});
