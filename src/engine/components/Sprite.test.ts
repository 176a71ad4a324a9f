/*
 * Checks how a Sprite sizes its node, computes its filled region and handles materials. The sizing
 * cases feed it a trimmed frame whose cut and full sizes differ, so the resulting node size
 * reveals which one was used. The fill cases test `fillRegion` and `fillContains` directly and
 * through the sprite's own fill properties. The material cases compare the node's `_rev` before
 * and after a change to detect a redraw, and read properties back to prove that sprites don't
 * share them.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../testing/Harness';
import { Material, SpriteFrame } from '../assets/types';
import { Node } from '../core/Node';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { fillContains, fillRegion, Sprite } from './Sprite';

/** A frame trimmed to 80 x 60 out of a 100 x 90 picture. */
function trimmedFrame(): SpriteFrame {
  const f = SpriteFrame.of('pic.png', 100, 90, 'pic');
  // The rect holds the 80 x 60 cut and `originalSize` the full picture, so trimmed and raw sizing
  // give different results.
  f.rect = new Rect(10, 20, 80, 60);
  f.originalSize = new Size(100, 90);
  return f;
}

describe('Sprite', () => {
  const t = useHarness();

  it.each([
    ['trimmed', 80, 60],
    ['raw', 100, 90],
    ['custom', 10, 10],
  ] as const)('sizeMode %s sizes the node when the frame is set', (mode, w, h) => {
    const n = t.h.node('s');
    // Neither frame size is 10 x 10, so the custom row passes only if setting the frame leaves the
    // node's size alone.
    n.setContentSize(10, 10);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = trimmedFrame();
    expect(n.getContentSize()).toEqual({ width: w, height: h });
  });

  it('switching to raw resizes to the current frame; custom keeps what it has', () => {
    const s = t.h.node('s').addComponent(Sprite);
    s.spriteFrame = trimmedFrame();
    s.sizeMode = 'raw';
    expect(s.node.width).toBe(100);
    s.sizeMode = 'custom';
    s.node.width = 33;
    // A 5 x 5 frame would shrink the node if custom mode still followed the frame.
    s.spriteFrame = SpriteFrame.of('other.png', 5, 5);
    expect(s.node.width).toBe(33);
  });

  it('data order does not matter before load: custom after the frame keeps the data size', () => {
    // The node stays outside the scene until both properties are set. Applying the frame's size as
    // soon as it is assigned would lose the 200 x 100 from the data before `custom` is known.
    const n = new Node('fromData');
    n.setContentSize(200, 100);
    const s = n.addComponent(Sprite);
    s.spriteFrame = trimmedFrame();
    s.sizeMode = 'custom';
    t.h.scene.addChild(n);
    expect(n.getContentSize()).toEqual({ width: 200, height: 100 });
  });

  // A negative range extends towards 0, so 0.5 with -0.3 gives [0.2, 0.5]. Ends are cut to 0..1:
  // 0.8 + 0.5 stops at 1, and 0.1 - 0.5 stops at 0.
  it.each([
    ['horizontal', 0.2, 0.5, 0.2, 0.7],
    ['horizontal', 0.8, 0.5, 0.8, 1],
    ['vertical', 0.5, -0.3, 0.2, 0.5],
    ['vertical', 0.1, -0.5, 0, 0.1],
    ['horizontal', 0, 0, 0, 0],
  ] as const)('linear fill %s start %d range %d shows [%d, %d]', (type, start, range, from, to) => {
    const r = fillRegion(type, start, range);
    expect(r).toEqual({ kind: type, from: expect.closeTo(from, 9), to: expect.closeTo(to, 9) });
  });

  it('clamps fill values and reports the sprite region', () => {
    const s = t.h.node('s').addComponent(Sprite);
    s.type = 'filled';
    s.fillRange = 3;
    expect(s.fillRange).toBe(1);
    s.fillRange = -2;
    expect(s.fillRange).toBe(-1);
    s.fillStart = 1.5;
    expect(s.fillStart).toBe(1);
    s.fillType = 'radial';
    // Radial values are fractions of a full turn: 0.25 becomes a start angle of 90 degrees and 0.5
    // a sweep of 180.
    s.fillStart = 0.25;
    s.fillRange = 0.5;
    const r = s.fillQuad();
    expect(r).toEqual({ kind: 'radial', centerX: 0.5, centerY: 0.5, startAngle: 90, sweep: 180 });
    // a half turn counter-clockwise from straight up covers the left half
    expect(fillContains(r, 0.1, 0.5)).toBe(true);
    expect(fillContains(r, 0.9, 0.5)).toBe(false);
    // A negative range sweeps clockwise from the same start and covers the right half; a zero
    // range contains no point.
    expect(fillContains(fillRegion('radial', 0.25, -0.5), 0.9, 0.5)).toBe(true);
    expect(fillContains(fillRegion('radial', 0, 0), 0.9, 0.5)).toBe(false);
  });

  it('grey and custom materials; parameter changes redraw this sprite only', () => {
    const a = t.h.node('a').addComponent(Sprite);
    const b = t.h.node('b').addComponent(Sprite);
    expect(a.getMaterial(0)!.kind).toBe('normal');
    a.grey = true;
    expect(a.getMaterial(0)!.kind).toBe('grey');
    // Assigning the built-in normal material also switches `grey` off, so the flag follows the
    // material in use.
    a.setMaterial(0, Material.builtin('normal'));
    expect(a.grey).toBe(false);

    const effect = new Material();
    effect.kind = 'custom';
    effect.effect = 'dissolve';
    // Both sprites receive the same material object, yet a write through `a` must reach neither
    // `b` nor `effect`.
    a.setMaterial(0, effect);
    b.setMaterial(0, effect);
    const rev = a.node._rev;
    a.setMaterialProperty('progress', 0.5);
    expect(a.node._rev).toBeGreaterThan(rev);
    const rev2 = a.node._rev;
    // `getMaterial` hands out the sprite's own material, still tied to its node, so writing to it
    // directly must also raise `_rev`.
    a.getMaterial(0)!.setProperty('progress', 0.75);
    expect(a.node._rev).toBeGreaterThan(rev2);
    expect(a.material.getProperty('progress')).toBe(0.75);
    expect(b.material.getProperty('progress')).toBeUndefined();
    expect(effect.getProperty('progress')).toBeUndefined();
  });

  it('a cloned sprite gets its own material copy', () => {
    const n = t.h.node('s');
    const s = n.addComponent(Sprite);
    s.setMaterialProperty('k', 1);
    // The property is set before cloning, so the original already has a changed material that the
    // clone could wrongly share.
    const copy = n.clone().getComponent(Sprite)!;
    copy.setMaterialProperty('k', 2);
    expect(s.material.getProperty('k')).toBe(1);
    expect(copy.material.getProperty('k')).toBe(2);
  });
});
