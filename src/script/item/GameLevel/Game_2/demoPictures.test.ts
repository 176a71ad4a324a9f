/*
 * Plays demo pictures through real touches, from opening the level to the win dialog or a missed
 * tap. Each case gets its level from `openPicture`, acts on the nodes, then advances the harness
 * clock before checking anything that takes time. The dialogs that opened are read from the shared
 * `dialogs` recorder, and captions from the strip through `cards`.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { centreOf, drag, press, release, tapAt, tapNode } from '../../../../testing/touch';
import { openPicture, spotOf } from './levelKit';
import { magItem_2 } from './magItem_2';

const t = useHarness();
useBundles();
const dialogs = useTemplateDialogs(['WinUI', 'TipUI', 'TimeUI']);

/**
 * Gives one caption per slot in strip order. A slot with no card or no label yields an empty
 * string, so a gap keeps its position in the comparison.
 */
const cards = (level: ReturnType<typeof openPicture>) =>
  level.strip.content!.children.map(
    (slot) => slot.children[0]?.getChildByName('itemLab')?.getComponent(Label)?.string ?? '',
  );

describe('the demo pictures are won by finding their spots', () => {
  it('the living room: five taps fill the strip, the last line is said and the win dialog opens', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    expect(level.singleRow).toBe(true);
    expect(level.strip.slotCount).toBe(5);
    for (let k = 1; k <= 5; k++) {
      tapNode(spotOf(level, `click_${k}`).node);
      expect(spotOf(level, `click_${k}`).hongYuan?.active).toBe(true);
    }
    expect(cards(level)).toEqual(['太阳月亮', '笼中鱼', '倒挂的画', '屋里打伞', '灯上袜子']);
    expect(recordedAudio({ clip: 'g2_find' })).toHaveLength(5);
    t.h.advance(1.6);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('the dark room: the prompt starts the level, and only the torch beam finds the cats', () => {
    const level = openPicture(t.h, 'game2_Lv2');
    const prompt = level.node.getChildByName('tipUI')!;
    expect(prompt.active).toBe(true);
    tapNode(prompt.getChildByName('yesBtn')!);
    expect(prompt.active).toBe(false);
    t.h.advance(0.6);
    expect(level.tipNode!.getComponentInChildren(Label)!.string).toContain('手电筒');
    const lens = level.huaNode!.getComponentInChildren(magItem_2)!;
    for (let k = 1; k <= 4; k++) {
      const cat = spotOf(level, `click_${k}`);
      // the beam goes over the cat, then a tap on the beam finds it
      drag(lens.node, centreOf(cat.node), 8);
      // The tap goes to the lens, not the cat. The drag's release only refreshes which cats are
      // tappable, because a moved touch skips `clickItem`; this motionless tap then finds the cat
      // under the finger.
      tapNode(lens.node);
      expect(cat.isKey).toBe(true);
    }
    t.h.advance(1.6);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('the balcony (type 16): three finds, then the stretched goose neck brings out the sock', () => {
    const level = openPicture(t.h, 'game16_Lv1');
    expect(level.singleRow).toBe(false);
    expect(level.strip.content!.width).toBe(420);
    for (let k = 1; k <= 3; k++) tapNode(spotOf(level, `click_${k}`).node);
    const sock = level.getChildForName('click_4')!;
    expect(sock.active).toBe(false);
    const neck = level.getChildForName('neck')!;
    const p = centreOf(neck);
    press(p.x, p.y);
    // No drag is needed: a release short of full length sets the neck growing by 5 per frame,
    // capped at 495, so a width of 493 ends at 495 and not 498.
    release(p.x, p.y);
    t.h.advance(1);
    expect(neck.width).toBe(495);
    expect(sock.active).toBe(true);
    tapNode(sock);
    t.h.advance(1.6);
    expect(dialogs.opened('WinUI')).toHaveLength(1);
  });

  it('a tap beside the spots shows the marker and finds nothing', () => {
    const level = openPicture(t.h, 'game2_Lv1');
    const pic = level.huaNode!;
    // The point is given in the picture's own coordinates, while touches take world ones, hence
    // the conversion.
    const corner = pic.convertToWorldSpaceAR({ x: -300, y: -450 });
    press(corner.x, corner.y);
    release(corner.x, corner.y);
    expect(level.x1!.active).toBe(true);
    expect([level.x1!.scaleX, level.x1!.scaleY]).toEqual([0.3, -0.3]);
    t.h.advance(0.3);
    expect(level.x1!.active).toBe(false);
    expect(level.finishItemArr).toHaveLength(0);
    tapAt(corner.x, corner.y);
  });
});
