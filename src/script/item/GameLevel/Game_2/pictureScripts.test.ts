/*
 * Exercises seven small picture components by building the node names each one expects, adding the
 * component, and stepping the harness clock or sending touches. The assertions read results back
 * from the nodes (active, opacity, width, position), from a counter, or from the recorded sounds.
 * Timed tests sample slightly past a due moment, so the order and size of the time steps matter as
 * much as the expected values. Sampling exactly on a tick would make them depend on frame
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../../engine/core/Node';
import { makeClip, recordedAudio } from '../../../../testing/audio';
import { useHarness } from '../../../../testing/Harness';
import { move, press, release } from '../../../../testing/touch';
import { EventManager } from '../../../manager/EventManager';
import { ResModel } from '../../../model/ResModel';
import { game2_Lv207 } from './game2_Lv207';
import { goose } from './goose';
import { qiaomen } from './qiaomen';
import { shan } from './shan';
import { xian } from './xian';
import { ZhenZi } from './ZhenZi';
import { zhuan } from './zhuan';

const t = useHarness();

/** A node under `parent` with the given children names (all active unless listed in `off`). */
function tree(parent: Node, name: string, kids: string[] = [], off: string[] = []): Node {
  const n = new Node(name);
  parent.addChild(n);
  for (const k of kids) {
    const c = new Node(k);
    // Hidden children are switched off before they join the tree, so a component never sees them
    // active first.
    c.active = !off.includes(k);
    n.addChild(c);
  }
  return n;
}

describe('the pictures’ own scripts', () => {
  it('ZhenZi alternates its two images each second while the mark is hidden, and stops once it shows', () => {
    const root = t.h.node('pic');
    const box = tree(root, 'ZhenZi', ['Zhen', 'Zi'], ['Zi']);
    const mark = tree(box, 'click_12', ['0'], ['0']).getChildByName('0')!;
    root.addComponent(ZhenZi);
    const zhen = box.getChildByName('Zhen')!;
    // Reads Zhen alone: "Zi" here means that Zhen is hidden, and Zi's own flag is not checked.
    const shown = () => (zhen.active ? 'Zhen' : 'Zi');
    const seen: string[] = [];
    // The small offset puts the later samples about 0.05 s after each whole second, clear of the
    // toggles.
    t.h.advance(0.05);
    for (let i = 0; i < 3; i++) {
      t.h.advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual(['Zi', 'Zhen', 'Zi']);
    mark.active = true;
    // Three seconds is an odd number of toggles on purpose: a script still running would go Zhen,
    // Zi, Zhen and fail the check, while two or four seconds would end on Zi either way.
    t.h.advance(3);
    expect(shown()).toBe('Zi');
  });

  it('game2_Lv207 counts "customEvent" and stops listening when destroyed', () => {
    const n = t.h.node('counter');
    const c = n.addComponent(game2_Lv207);
    EventManager.dispachEvent('customEvent');
    EventManager.dispachEvent('customEvent');
    expect(c.clickNum).toBe(2);
    expect(t.h.console.has('customEvent 2')).toBe(true);
    n.destroy();
    // The third event goes out a frame after the destroy, so nothing is claimed about events sent
    // within the same frame.
    t.h.frames(1);
    EventManager.dispachEvent('customEvent');
    expect(c.clickNum).toBe(2);
  });

  describe('goose', () => {
    function neck(width = 200): { neck: Node; click: Node } {
      const root = t.h.node('goose');
      root.setPosition(375, 667);
      const neckNode = new Node('neck');
      neckNode.setContentSize(width, 60);
      root.addChild(neckNode);
      const click = new Node('click');
      click.active = false;
      root.addChild(click);
      const g = root.addComponent(goose);
      g.goose = neckNode;
      g.click = click;
      t.h.frames(1);
      return { neck: neckNode, click };
    }
    it('a drag up and to the left stretches the neck by its length; other directions do not', () => {
      const { neck: n } = neck();
      press(375, 667);
      move(375 - 30, 667 + 30);
      // The drag is 30 left and 30 up, so the width becomes 200 + 42.43 = 242.43.
      expect(n.width).toBeCloseTo(200 + Math.hypot(30, 30), 6);
      // From (345, 697) this goes straight right, and the next move goes straight up. Neither has
      // a leftward part, so the width must stay at 242.43.
      move(375 + 30, 667 + 30);
      move(375 + 30, 667 + 90);
      expect(n.width).toBeCloseTo(200 + Math.hypot(30, 30), 6);
    });
    it('a release short of full length lets it grow by 5 a frame to 495, then shows click', () => {
      const { neck: n, click } = neck();
      press(375, 667);
      move(400, 667);
      release(400, 667);
      expect(click.active).toBe(false);
      t.h.frames(10);
      // Eleven steps are expected although ten frames are advanced here: 200 + 55 = 255. The count
      // therefore depends on the frames the touch helpers use too.
      expect(n.width).toBe(200 + 5 * 11);
      t.h.frames(60);
      // The neck needs 59 steps from 200 to 495, and more than that have run by now, so this also
      // proves that growth stops at the limit.
      expect(n.width).toBe(495);
      expect(click.active).toBe(true);
    });
    it('a touch at full length sets no anchor; its release shows click again', () => {
      const { neck: n, click } = neck(495);
      press(375, 667);
      // Up and to the left is the direction that would stretch a shorter neck, so an unchanged 495
      // shows that the full-length case is handled apart.
      move(340, 700);
      release(340, 700);
      expect(n.width).toBe(495);
      expect(click.active).toBe(true);
    });
  });

  it('qiaomen knocks every 5.3 s while its four children are hidden, and skips while any shows', () => {
    const door = tree(
      t.h.node('door'),
      'qiaomen',
      ['100', '200', '300', 'click_4'],
      ['100', '200', '300', 'click_4'],
    );
    ResModel._ins.AudioClipDic.set('qiaomen', makeClip('qiaomen', 0.5));
    door.addComponent(qiaomen);
    const knocks = () => recordedAudio({ clip: 'qiaomen' }).length;
    // Knocks fall due at 5.3, 10.6 and 15.9 s, and the samples are taken at 5.4, 10.7 and 16.0 s.
    // The one due at 10.6 s is dropped, not postponed, which is why the final count is 2.
    t.h.advance(5.4);
    expect(knocks()).toBe(1);
    door.getChildByName('200')!.active = true;
    t.h.advance(5.3);
    expect(knocks()).toBe(1);
    door.getChildByName('200')!.active = false;
    t.h.advance(5.3);
    expect(knocks()).toBe(2);
  });

  it('shan blinks in a 2-s cycle while its switch is on, and holds full opacity once it is off', () => {
    const root = t.h.node('pic');
    const lamp = tree(root, 'lamp');
    const sw = tree(root, 'shiba');
    lamp.addComponent(shan).shiba = sw;
    // One leg lasts 0.3 + 0.7 = 1 s. At 1.1 s the fade to 0 is done, at 2.2 s the fade back is
    // done, and at 2.8 s the third leg is about 0.5 s into its fade.
    t.h.advance(1.1);
    expect(lamp.opacity).toBe(0);
    t.h.advance(1.1);
    expect(lamp.opacity).toBe(255);
    t.h.advance(0.6);
    expect(lamp.opacity).toBeLessThan(255);
    sw.active = false;
    // The switch goes off in mid-fade, and that fade still runs to its end. The blink stops after
    // the wait of the following leg, about 0.5 s later, so two seconds leave ample room.
    t.h.advance(2);
    expect(lamp.opacity).toBe(255);
  });

  it('xian shows kong once click_1, click_5 and kong are hidden, and tuoDong one frame later', () => {
    const root = t.h.node('pic');
    const [c1, c5, kong, drag] = ['click_1', 'click_5', 'kong', 'tuoDong'].map((n) =>
      tree(root, n),
    ) as Node[];
    kong!.active = false;
    drag!.active = false;
    // All four references are set before the first frame; update does nothing while click_1,
    // click_5 or kong is null.
    Object.assign(root.addComponent(xian), { click_1: c1, click_5: c5, kong, tuoDong: drag });
    t.h.frames(2);
    expect(kong!.active).toBe(false);
    c1!.active = false;
    c5!.active = false;
    // This frame's update shows kong and schedules the reveal of tuoDong. An active kong then
    // makes later updates return early, so the reveal is not scheduled again.
    t.h.frames(1);
    expect([kong!.active, drag!.active]).toEqual([true, false]);
    t.h.frames(1);
    expect(drag!.active).toBe(true);
  });

  it('zhuan moves its eye one step a frame round an ellipse that closes every 180 frames', () => {
    const root = t.h.node('eye');
    const eye = tree(root, 'xuan');
    root.addComponent(zhuan).xuan = eye;
    t.h.frames(1);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 180; i++) {
      t.h.frames(1);
      xs.push(eye.x);
      ys.push(eye.y);
    }
    expect(Math.abs(eye.x - xs[179]!)).toBeLessThan(1e-9);
    // Steps of length 3 turning by 2 degrees trace a circle of diameter 3 / sin 1° ≈ 171.9. On the
    // y axis the step is 1, which gives about 57.3.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(172, 0);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(57, 0);
    // it starts at the leftmost point and runs downwards first
    expect(ys[5]!).toBeLessThan(0);
  });
});
