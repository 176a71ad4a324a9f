/*
 * Checks picture fitting, item finding, answer marking, the command words and the found strip on
 * engine nodes, with time moved by the harness. `fixture` places a picture in a frame and hands
 * out `spot`, which adds bound items to it; they reach the picture through a host that reads
 * `huaNode` from the search. `strip` builds a separate row of slots under its own bar. Delayed
 * results can be checked only after `advance` has passed the delay or tween concerned.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { Layout } from '../../../../engine/components/Layout';
import { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { useHarness } from '../../../../testing/Harness';
import { TouchScale } from '../components/TouchScale';
import { LevelBase } from '../LevelBase';
import { FoundStrip } from './FoundStrip';
import { type PictureHost, PictureItem } from './PictureItem';
import { PictureSearch } from './PictureSearch';

const t = useHarness();

/**
 * Counts finds, so a repeated find would show as 2. `clickItem` leaves the red circle to
 * `onFound`, hence the call here.
 */
class Item extends PictureItem {
  finds = 0;
  protected onFound(): void {
    this.finds++;
    this.showYuanNode(true);
  }
}
// The name must equal the fixture's `itemName`, because `setLvItemClick` and `finishItem` fetch
// the component by that string.
registerComponent('LvItem_test', Item);

/** A level node 750 wide with a frame, a 1500 x 1000 picture and circle templates. */
function fixture() {
  const levelNode = t.h.node('level');
  levelNode.setContentSize(750, 1334);
  const level = levelNode.addComponent(LevelBase);
  const mask = new Node('maskNode');
  mask.setContentSize(500, 1050);
  levelNode.addChild(mask);
  const pic = new Node('huaPre');
  pic.setContentSize(1500, 1000);
  pic.addComponent(TouchScale).isAutoScale = false;
  const yuan = new Node('yuanNode');
  const xuan = new Node('xuanNode');
  const search = new PictureSearch(level, mask, { itemName: 'LvItem_test' });
  search.placePicture(pic);
  // `markAnswer` writes `isAddKey`, which `PictureHost` declares readonly, so the type widens it.
  const host: PictureHost & { isAddKey: boolean } = {
    get huaNode() {
      return search.huaNode;
    },
    yuanNode: yuan,
    xuanNode: xuan,
    isAddKey: false,
  };
  // The node goes under the picture because `placeCircle` adds circles to the item's parent and
  // returns null without one.
  const spot = (name: string, x: number, y: number): Item => {
    const n = new Node(name);
    n.setContentSize(60, 40);
    n.setPosition(x, y);
    pic.addChild(n);
    const item = n.addComponent(Item);
    item.initItem({ node: name }, host);
    return item;
  };
  return { level, mask, pic, search, host, spot };
}

describe('the shared picture', () => {
  it('fits: the frame takes the level width (capped), the picture its height and its left edge 0.2 s later', () => {
    const { mask, pic, search } = fixture();
    search.fitMaskWidth();
    expect(mask.width).toBe(750);
    search.fitPicture();
    // Frame height 1050 over picture height 1000 gives 1.05. The left-edge offset is then (1575 -
    // 750) / 2 = 412.5, set once the 0.2 s delay is over.
    expect(pic.scaleX).toBeCloseTo(1.05, 9);
    t.h.advance(0.25);
    expect(pic.x).toBeCloseTo((1500 * 1.05 - 750) / 2, 9);
    expect(pic.getComponent(TouchScale)!.maskNode).toBe(mask);
  });

  it('the answer marks every unfound item once, a later shown item marks itself, a found one keeps red', () => {
    const { host, spot } = fixture();
    const a = spot('a', 0, 0);
    const b = spot('b', 100, 0);
    const later = spot('c', 200, 0);
    // While inactive, the item gets no circle from `showYuanNode`; activating it below runs
    // `onEnable`, which finds `isAddKey` set.
    later.node.active = false;
    a.clickItem();
    expect(PictureSearch.markAnswer(host, [a, b, later])).toBe(true);
    expect(PictureSearch.markAnswer(host, [a, b, later])).toBe(false);
    expect([a.lvYuan, a.hongYuan !== null, b.lvYuan !== null, later.lvYuan]).toEqual([
      null,
      true,
      true,
      null,
    ]);
    later.node.active = true;
    expect(later.lvYuan).not.toBeNull();
    // The record has no `yuanScale`, so the circle takes the item's own 60 x 40 size.
    expect(b.lvYuan!.width).toBe(60);
  });

  it('an item is found once; a drag that starts on it pans instead', () => {
    const { spot } = fixture();
    const a = spot('a', 0, 0);
    a.clickItem();
    a.clickItem();
    expect(a.finds).toBe(1);
    const b = spot('b', 0, 100);
    // `isClick` alone makes `clickItem` return before `onFound`, even though the item is still
    // unfound.
    b.isClick = false;
    b.clickItem();
    expect(b.finds).toBe(0);
  });

  it('the shared command words: setClick_ on the sender, finishItem_ by name, returnHuaNode exactly', () => {
    const { search, spot, pic } = fixture();
    const a = spot('a', 0, 0);
    // `commands` returns its rows in the order asked for, which this destructuring relies on.
    const [setClick, finish, back] = search.commands(['setClick_', 'finishItem_', 'returnHuaNode']);
    setClick!.run('false', { command: 'setClick_false', item: a as never });
    expect(a.isClick).toBe(false);
    // Taps must be on again before `finishItem_a`, which goes through `clickItem` and its
    // `isClick` guard.
    setClick!.run('true', { command: 'setClick_true', item: a as never });
    finish!.run('a', { command: 'finishItem_a', item: null });
    expect(a.finds).toBe(1);
    search.setLvItemClick(pic, true);
    expect(t.h.console.has('节点huaPre上没有添加LvItem脚本')).toBe(true);
    pic.scale = 2;
    back!.run('', { command: 'returnHuaNode', item: null });
    t.h.advance(0.55);
    expect(pic.scaleX).toBe(1.1);
  });
});

describe('the found-item strip', () => {
  function strip(n: number) {
    const bar = t.h.node('bar');
    bar.setContentSize(750, 200);
    const content = new Node('downContent');
    content.anchorX = 0;
    // Equals `ROW_START_X`; slots 90 wide with 10 spacing likewise give the 100 of `SLOT_PITCH`.
    content.x = -345;
    bar.addChild(content);
    const layout = content.addComponent(Layout);
    layout.type = 'horizontal';
    layout.resizeMode = 'container';
    layout.spacingX = 10;
    const slot = new Node('slot');
    slot.setContentSize(90, 90);
    const card = new Node('card');
    const lab = new Node('itemLab');
    lab.addComponent(Label);
    card.addChild(lab);
    card.addChild(new Node('itemSpr'));
    const s = new FoundStrip(content, slot, card);
    s.build(n, true);
    t.h.frames(1);
    return s;
  }
  it('cards go into numbered slots with the small font for long texts; a missing slot gives no card', () => {
    const s = strip(2);
    // Four characters do not exceed `LONG_TEXT`, so the font stays as it was; the fifth character
    // below tips it to 21.
    expect(
      s.putCard(1, undefined, '四个字的')!.getChildByName('itemLab')!.getComponent(Label)!.fontSize,
    ).not.toBe(21);
    expect(
      s.putCard(2, undefined, '五个字的话')!.getChildByName('itemLab')!.getComponent(Label)!.fontSize,
    ).toBe(21);
    expect(s.putCard(3, undefined, 'x')).toBeNull();
    expect(s.putCard(0, undefined, 'x')).toBeNull();
  });
});
