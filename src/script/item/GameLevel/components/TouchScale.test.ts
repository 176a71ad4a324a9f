/*
 * Exercises the pan and zoom view of a level picture inside a 600 x 800 frame, using simulated
 * touches and wheel turns. `open` puts the frame at the screen centre and runs a frame; `still`
 * does the same with the starting fit switched off, so a test begins at scale 1 with minimum 1
 * unless it says otherwise. Expected positions follow from one bound: on each axis the picture may
 * move half the difference between its scaled size and the frame's size to either side.
 */
import { describe, expect, it } from 'vitest';
import { inputManager } from '../../../../engine/input/InputManager';
import { useHarness } from '../../../../testing/Harness';
import {
  forwardLikeTemplate,
  makePanView,
  type PanOptions,
  type PanView,
} from '../../../../testing/script/levelComponents/panKit';
import { drag, move, press, release, twoFinger } from '../../../../testing/touch';

/** Screen point of the frame's centre (the frame sits at the screen's centre). */
const C = { x: 375, y: 667 };

describe('TouchScale', () => {
  const t = useHarness();

  function open(opts: PanOptions = {}): PanView {
    const pan = makePanView(opts);
    pan.frame.setPosition(C.x, C.y);
    t.h.scene.addChild(pan.frame);
    forwardLikeTemplate(pan);
    t.h.frames(1);
    return pan;
  }

  /** A picture at scale 1 with minimum 1 (no fit at start), 1200 x 800 in a 600 x 800 frame. */
  const still = (view: PanOptions['view'] = {}, picture?: PanOptions['picture']): PanView =>
    open({ view: { isAutoScale: false, minScale: 1, ...view }, picture });

  // Turns the wheel over the frame's centre and runs the frame that handles it. In these tests
  // 1000 units change the scale by 1, upward for positive values.
  const wheel = (deltaY: number): void => {
    inputManager.queueWheel(C.x, C.y, deltaY);
    t.h.frames(1);
  };

  describe('fit scale at start', () => {
    // The fit is 600 / 1200 = 0.5 across and 800 / 800 = 1 down, and the smaller one counts. The
    // start position (40, 30) shows which coordinates a mode touches.
    it.each([
      {
        name: 'isAutoScale shows the whole picture, x centred, prefab y kept',
        view: {},
        scale: 0.5,
        min: 0.5,
        x: 0,
      },
      {
        name: 'isScaleMin only takes the minimum',
        view: { isAutoScale: false, isScaleMin: true },
        scale: 1,
        min: 0.5,
        x: 40,
      },
      { name: 'neither keeps the editor minimum', view: { isAutoScale: false }, scale: 1, min: 1.1, x: 40 },
    ])('$name', ({ view, scale, min, x }) => {
      const { pic, view: ts } = open({ view, picture: { width: 1200, height: 800, x: 40, y: 30 } });
      // The fit comes a moment after the start: the scale is still 1 here and has changed after a
      // further 0.1 s.
      t.h.advance(0.05);
      expect(pic.scale).toBe(1);
      t.h.advance(0.1);
      expect(pic.scale).toBe(scale);
      expect(ts.minScale).toBe(min);
      expect([pic.x, pic.y]).toEqual([x, 30]);
    });

    it('the fit is the tighter of the two axes', () => {
      // 600 / 300 = 2 across, 800 / 1600 = 0.5 down.
      const { view } = open({ picture: { width: 300, height: 1600 } });
      t.h.advance(0.2);
      expect(view.minScale).toBe(0.5);
    });
  });

  describe('one-finger pan', () => {
    it('stops at the picture edges, leaving the bound coordinate exactly as it was', () => {
      const { pic, view } = still();
      drag(C, { x: C.x + 500, y: C.y + 120 }, 5);
      // 1200 wide in 600: x within ±300; as tall as the frame: y cannot move
      expect([pic.x, pic.y]).toEqual([300, 0]);
      // The value must be exactly equal, not just close: the item dragging code compares the
      // picture's coordinate before and after this call to tell that the bound is reached.
      view.setResictPos(25, 25);
      expect(pic.x).toBe(300);
      expect(pic.y).toBe(0);
      // Unbounded, this would end at 300 - 1000 = -700.
      drag(C, { x: C.x - 1000, y: C.y }, 5);
      expect(pic.x).toBe(-300);
    });

    it('a picture smaller than the frame stays wholly inside it', () => {
      const { pic } = still({}, { width: 400, height: 400 });
      drag(C, { x: C.x + 500, y: C.y - 500 }, 5);
      // The room is (600 - 400) / 2 = 100 sideways and (800 - 400) / 2 = 200 up or down.
      expect([pic.x, pic.y]).toEqual([100, -200]);
    });

    it('bounds follow the zoom', () => {
      const { pic } = still();
      wheel(1000); // scale 2: 2400 x 1600 in 600 x 800
      drag(C, { x: C.x + 2000, y: C.y + 2000 }, 10);
      // Half of 2400 - 600 and half of 1600 - 800.
      expect([pic.x, pic.y]).toEqual([900, 400]);
    });

    it.each([
      { name: 'touchSpeed scales the movement', view: { touchSpeed: 2 }, to: { x: 50, y: 0 }, at: [100, 0] },
      {
        name: 'isHorTouch pans a diagonal drag horizontally only',
        view: { isHorTouch: true, minScale: 0.5 },
        to: { x: 60, y: 60 },
        at: [60, 0],
      },
      {
        name: 'a press that stays within the tap threshold does not pan',
        view: {},
        to: { x: 6, y: 0 },
        at: [0, 0],
      },
    ])('$name', ({ view, to, at }) => {
      // scale 1 over minimum 0.5 leaves room on both axes for the isHorTouch case
      const { pic } = still(view, { width: 1200, height: 1200 });
      // A single step, so the move that passes the tap threshold carries the whole distance, and
      // the full distance counts. In the diagonal case y could move by up to 200, so its 0 comes
      // from `isHorTouch` and not from the bound.
      drag(C, { x: C.x + to.x, y: C.y + to.y }, 1);
      expect([pic.x, pic.y]).toEqual(at);
    });
  });

  describe('zoom', () => {
    it('wheel zooms about the frame centre, not the pointer', () => {
      const { pic } = still();
      drag(C, { x: C.x + 100, y: C.y }, 1);
      const x0 = pic.x; // the first move past the threshold is the pan
      wheel(500);
      expect(pic.scale).toBeCloseTo(1.5, 10);
      // Zooming about the frame's centre multiplies the picture's offset by the change in scale:
      // 100 becomes 150, well inside the bound of 600 at scale 1.5.
      expect(pic.x).toBeCloseTo(x0 * 1.5, 10);
    });

    it('clamps at maxScale and snaps to (0, 0) on reaching the minimum', () => {
      const { pic } = still({ maxScale: 3 });
      wheel(10_000);
      expect(pic.scale).toBe(3);
      drag(C, { x: C.x + 400, y: C.y + 300 }, 4);
      expect(pic.x).toBeGreaterThan(0);
      expect(pic.y).toBeGreaterThan(0);
      wheel(-1500); // 3 -> 1.5: still panned
      expect(pic.scale).toBeCloseTo(1.5, 10);
      expect(pic.x).not.toBe(0);
      // Zooming from 1.5 to 1 would by itself leave x at about 133, which the bound of 300 allows,
      // so the zero shows the snap to the centre.
      wheel(-10_000);
      expect(pic.scale).toBe(1);
      expect([pic.x, pic.y]).toEqual([0, 0]);
    });

    it('zooming out keeps the picture covering the frame', () => {
      const { pic } = still();
      wheel(1000);
      drag(C, { x: C.x + 2000, y: C.y }, 5);
      expect(pic.x).toBe(900);
      // At x 675 the left edge of the 1800 wide picture would lie at -225, leaving a strip of 75
      // pixels of the frame uncovered.
      wheel(-500); // 2 -> 1.5: x would be 675, the bound is 600
      expect(pic.x).toBeCloseTo(600, 10);
    });

    it('the first two-finger move takes the baseline; the next zooms by the change x scaleNum', () => {
      const { pic, view } = still();
      inputManager.queueTouch('start', 0, C.x - 100, C.y);
      inputManager.queueTouch('start', 1, C.x + 100, C.y);
      t.h.frames(1);
      // The fingers were put down 200 apart and are now 250 apart; this distance becomes the
      // baseline and the scale does not change yet.
      inputManager.queueTouch('move', 1, C.x + 150, C.y);
      t.h.frames(1);
      expect(pic.scale).toBe(1);
      expect(view.lastDisc).toBe(250);
      // 350 apart is 100 more than the baseline, which at 0.001 per pixel adds 0.1 to the scale.
      inputManager.queueTouch('move', 1, C.x + 250, C.y);
      t.h.frames(1);
      expect(pic.scale).toBeCloseTo(1.1, 10);
      inputManager.queueTouch('end', 0, C.x - 100, C.y);
      inputManager.queueTouch('end', 1, C.x + 250, C.y);
      t.h.frames(1);
      // Back to 0 once the fingers are up, so the next pinch does not measure against this one's
      // distance.
      expect(view.lastDisc).toBe(0);
    });

    it('a pinch away from the centre still zooms about the frame centre', () => {
      const { pic } = still();
      drag(C, { x: C.x + 120, y: C.y }, 1);
      const x0 = pic.x;
      // both fingers in the frame's left half, spreading 200 -> 400 apart
      twoFinger(
        { x: C.x - 250, y: C.y },
        { x: C.x - 350, y: C.y },
        { x: C.x - 50, y: C.y },
        { x: C.x + 50, y: C.y },
        4,
      );
      // baseline: finger 0's first move (225 apart); the rest of the spread zooms
      const s = 1 + (400 - 225) * 0.001;
      expect(pic.scale).toBeCloseTo(s, 10);
      // The midpoint of the fingers stays 150 left of the centre. Zooming about it would move x
      // from 120 to about 167, zooming about the frame's centre gives 141.
      expect(pic.x).toBeCloseTo(x0 * s, 10);
      expect(pic.y).toBe(0);
    });

    it('three fingers do nothing', () => {
      const { pic } = still();
      for (const [id, x] of [
        [0, C.x - 100],
        [1, C.x],
        [2, C.x + 100],
      ] as const)
        inputManager.queueTouch('start', id, x, C.y);
      t.h.frames(1);
      // Two moves are needed: with two fingers the first one only takes the baseline, so a single
      // move would prove nothing about zooming.
      move(C.x + 150, C.y, 2);
      move(C.x + 250, C.y, 2);
      expect([pic.scale, pic.x]).toEqual([1, 0]);
    });

    it('with isTouchScale off, pinch and wheel change nothing and panning still works', () => {
      const { pic } = still({ isTouchScale: false });
      twoFinger(
        { x: C.x - 50, y: C.y },
        { x: C.x - 250, y: C.y },
        { x: C.x + 50, y: C.y },
        { x: C.x + 250, y: C.y },
      );
      wheel(1000);
      expect(pic.scale).toBe(1);
      // One finger after the ignored pinch: the picture must follow it by the full 50 pixels.
      press(C.x, C.y);
      move(C.x + 50, C.y);
      release(C.x + 50, C.y);
      expect(pic.x).toBe(50);
    });
  });
});
