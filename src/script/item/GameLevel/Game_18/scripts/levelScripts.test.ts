/*
 * Drives the Game_18 level scripts by broadcasting command words on one shared event, or by
 * tapping cards, and reads the results back from node, animation and counter state. A test builds
 * its own small node tree, adds the script, fills the script's node fields and steps one frame
 * before the first command goes out. Because a broadcast names no receiver, scripts left over from
 * an earlier step would hear it too; several tests use this to check that a destroyed script has
 * stopped counting. The quiz tests run on an opened level instead, with its script runner spied
 * on.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationClip, ArmatureData } from '../../../../../engine/assets/types';
import { Animation } from '../../../../../engine/components/Animation';
import { Armature } from '../../../../../engine/components/Armature';
import { Button } from '../../../../../engine/components/Button';
import { Label } from '../../../../../engine/components/Label';
import { Node } from '../../../../../engine/core/Node';
import { useBundles } from '../../../../../testing/bundles';
import { useHarness } from '../../../../../testing/Harness';
import { useTemplateDialogs } from '../../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../../testing/touch';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import type { LevelPre_18 } from '../LevelPre_18';
import { openMeter } from '../levelKit';
import { CardItem_18 } from './CardItem_18';
import { GameMusic } from './GameMusic';
import { game18_Lv70 } from './game18_Lv70';
import { jishu } from './jishu';
import { Level_18_71 } from './Level_18_71';
import { level_18_77 } from './level_18_77';

const t = useHarness();
useBundles();
useTemplateDialogs(['WinUI', 'OverUI', 'TipUI', 'TimeUI']);

/**
 * The command string is the whole message, so the scripts tell their own words apart by prefix or
 * by exact match, and one text can serve two counters at once.
 */
const send = (command: string) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, command);

/** A node under `parent` (default the scene) with the named children, sized so it can be tapped. */
function tree(name: string, kids: string[] = [], parent?: Node): Node {
  // Without a parent the harness supplies the node; with one, the node is constructed here and
  // attached by hand.
  const n = parent ? new Node(name) : t.h.node(name);
  if (parent) parent.addChild(n);
  n.setContentSize(100, 100);
  for (const k of kids) {
    const c = new Node(k);
    c.setContentSize(100, 100);
    n.addChild(c);
  }
  return n;
}

/** An animation component holding looping clips of these names. */
function clips(node: Node, ...names: string[]): Animation {
  // Looping keeps these one-second clips running while a test advances tens of seconds, so their
  // speeds can still be read and changed.
  const anim = node.addComponent(Animation);
  for (const name of names) {
    const c = new AnimationClip();
    c.name = name;
    c.duration = 1;
    c.wrapMode = 'loop';
    anim.addClip(c);
  }
  return anim;
}

/** Records which named scripts of the running level are run, giving it those scripts. */
function recordScripts(level: LevelPre_18, names: string[]): string[] {
  // Each name gets a single zero-length delay, so a script can run through without touching any
  // node. The spread keeps the level's other keys as loaded.
  level.interJson = {
    ...level.interJson!,
    InterArr: names.map((node) => ({ node, interTween: [{ type: 'delay', time: 0 }] })),
  };
  const ran: string[] = [];
  // The real method is bound before the spy replaces it; looking it up inside the mock would make
  // the mock call itself.
  const real = level.runNodeTween.bind(level);
  vi.spyOn(level, 'runNodeTween').mockImplementation((node, steps, name = '') => {
    ran.push(name);
    real(node, steps, name);
  });
  // The array is live: names are appended as scripts run, so callers hold on to it and compare it
  // later.
  return ran;
}

describe('the speed levels', () => {
  it('71: "speed71_50" takes the road from 0.3 to 0.35; the cars change speed only from 10 s, and not once the level is gone', () => {
    const root = tree('road');
    // The cars hang in their own tree, not under the road, so they outlive `root.destroy()` and
    // can show whether the script still touches them.
    const cars = tree('cars', ['houChe1', 'houChe2']);
    const script = root.addComponent(Level_18_71);
    script.bgNode = root;
    clips(root, 'bg');
    script.houChe1 = cars.getChildByName('houChe1');
    script.houChe2 = cars.getChildByName('houChe2');
    const c1 = clips(script.houChe1!, 'houChe1').play('houChe1')!;
    const c2 = clips(script.houChe2!, 'houChe2').play('houChe2')!;
    t.h.frames(1);
    const road = root.getComponent(Animation)!.getAnimationState('bg')!;
    expect(road.speed).toBe(0.3);
    send('speed71_50');
    // The step is 0.05 on top of 0.3; the close comparison absorbs floating-point rounding.
    expect(road.speed).toBeCloseTo(0.35);
    // An argument that is not a number must leave the speed as it was, not turn it into NaN.
    send('speed71_abc');
    expect(road.speed).toBeCloseTo(0.35);
    t.h.advance(9.9);
    expect([c1.speed, c2.speed]).toEqual([1, 1]);
    t.h.advance(30);
    // Which car changes is left open: one or both may, but at least one must within the 30
    // seconds, and a changed speed has to lie from 0.5 up to, but not including, 1.
    const changed = [c1.speed, c2.speed].filter((s) => s !== 1);
    expect(changed.length).toBeGreaterThan(0);
    for (const s of changed) expect(s >= 0.5 && s < 1).toBe(true);
    root.destroy();
    t.h.frames(1);
    // Both speeds are put back to 1 by hand, so a timer or listener surviving the destroyed script
    // would show up as a different value.
    c1.speed = 1;
    c2.speed = 1;
    send('speed71_50');
    t.h.advance(30);
    expect([c1.speed, c2.speed]).toEqual([1, 1]);
  });

  it('77: a first "speed77_5" sets the background to 0.6; "JS77_3" twice passes 4 without the swap, "JS77_4" swaps', () => {
    // The counter only adds up and swaps on an exact hit, so a run that has jumped past 4 needs a
    // fresh script to test the swap.
    const make = () => {
      const root = tree('bg77');
      const zj = tree('zj', ['node11', 'node22'], root);
      zj.getChildByName('node11')!.active = false;
      const script = root.addComponent(level_18_77);
      script.zj = zj;
      const state = clips(root, '背景动画18_77').play('背景动画18_77')!;
      t.h.frames(1);
      return { root, zj, script, state };
    };
    const a = make();
    send('speed77_5');
    // The script starts at 0.1 and adds 5 / 10, which gives 0.6.
    expect(a.state.speed).toBeCloseTo(0.6);
    // The counter goes 3, then 6. It is compared for equality with 4, so stepping over that value
    // leaves both nodes as they were.
    send('JS77_3');
    send('JS77_3');
    expect(a.script.JS).toBe(6);
    expect(a.zj.getChildByName('node11')!.active).toBe(false);
    expect(a.zj.getChildByName('node22')!.active).toBe(true);
    a.root.destroy();
    t.h.frames(1);
    const b = make();
    send('JS77_4');
    expect(b.zj.getChildByName('node11')!.active).toBe(true);
    expect(b.zj.getChildByName('node22')!.active).toBe(false);
    // A first script that still listened would have gone from 6 to 10 on "JS77_4".
    expect(a.script.JS).toBe(6);
  });
});

describe('the counters', () => {
  it('the bodyguards: "JSQ1_2" does not count, the sixth "JSQ1_1" moves the first pair, a seventh nothing more', () => {
    const root = tree('guards', ['男保镖1', '女保镖1']);
    tree('maskSpr', ['男保镖2', '女保镖2'], root);
    // The order is front 1, front 2, back 1, back 2, so the first pair walking reads as 'xia' at
    // indexes 0 and 2 in the checks below.
    const walkers = ['男保镖1', '女保镖1', 'maskSpr/男保镖2', 'maskSpr/女保镖2'].map((p) => {
      const arm = root.getChildByPath(p)!.addComponent(Armature);
      const d = new ArmatureData();
      d.animations = [{ name: 'xia', duration: 1 }];
      arm.armatureData = d;
      return arm;
    });
    const guards = root.addComponent(jishu);
    t.h.frames(1);
    const front = root.getChildByName('男保镖1')!;
    // The counter's word matches, but its number is 2 and only a 1 is counted.
    send('JSQ1_2');
    expect(guards.JS).toBe(0);
    for (let i = 0; i < 5; i++) send('JSQ1_1');
    expect(front.position.x).toBe(0);
    // one text may carry both counters
    send('JSQ1_1JSQ2_1');
    // The shared text brings the first counter from 5 to 6, which moves its pair, and the second
    // from 0 to 1, short of its 4.
    expect([guards.JS, guards.JS2]).toEqual([6, 1]);
    expect([front.x, front.y]).toEqual([417.553, -887.938]);
    expect(walkers.map((w) => w.animationName)).toEqual(['xia', '', 'xia', '']);
    // Putting the guard back at the origin makes a repeated move visible: the seventh count gives
    // 7, which no longer equals 6.
    front.setPosition(0, 0);
    send('JSQ1_1');
    expect(front.x).toBe(0);
    // With the one from the shared text, these three bring the second counter to 4.
    for (let i = 0; i < 3; i++) send('JSQ2_1');
    expect(walkers.map((w) => w.animationName)).toEqual(['xia', 'xia', 'xia', 'xia']);
    expect(root.getChildByName('女保镖1')!.x).toBe(-361.361);
  });

  it('the wardrobe opens at the second exact "count"; a text that only contains it does nothing', () => {
    const root = tree('wardrobe', ['closed', 'open']);
    const w = root.addComponent(game18_Lv70);
    w.closet1 = root.getChildByName('closed');
    w.closet2 = root.getChildByName('open');
    w.closet2!.opacity = 0;
    t.h.frames(1);
    // Only the exact word counts: after "count" and "countX" the number is 1, still below the 2
    // that opens the wardrobe.
    send('count');
    send('countX');
    expect(w.closet1!.opacity).toBe(255);
    send('count');
    expect([w.closet1!.opacity, w.closet2!.opacity]).toEqual([0, 255]);
    // Only the component is destroyed and its node stays, so a `num` of 3 afterwards would mean
    // the listener had outlived the script.
    w.destroy();
    t.h.frames(1);
    send('count');
    expect(w.num).toBe(2);
  });
});

describe('the lyrics quiz', () => {
  /** The quiz on the running meter level: three cards in a row, answers for cards 1 and 2 only. */
  function quiz(): { level: LevelPre_18; ran: string[]; cards: Node[]; music: GameMusic; root: Node } {
    const level = openMeter(t.h, 'game18_Lv1');
    // `musicKeys` is indexed from zero while cards are numbered from 1: card 1 has answer 1, card
    // 2 has answer 0, and card 3 has no entry.
    Object.assign(level.levelData!, { keyNum: 3, musicKeys: [1, 0] });
    const ran = recordScripts(level, [
      'music_1',
      'music_2',
      'music_3',
      'answerRight',
      'answerError',
      'winAniGame',
      'overAniGame',
    ]);
    const root = tree('quiz', ['sayNode3', 'keyBtn', 'layer', 'ani'], level.node);
    root.setPosition(0, 0);
    root.zIndex = 30;
    for (const card of [1, 2]) {
      const ui = tree(`choseUI_${card}`, [], root);
      // These names form the path choseUI_<card>/ans<card>_<answer>/lab, which `green` looks up
      // again.
      for (const a of [0, 1]) tree(`ans${card}_${a}`, ['lab'], ui).children[0]!.addComponent(Label);
    }
    const row = tree('cards', [], root);
    const cards = [0, 1, 2].map((i) => {
      const card = tree(`card${i}`, ['ka_1'], row);
      // Centres at -200, 0 and 200 keep the 100-wide cards apart, so a tap hits one card only.
      card.setPosition(-200 + i * 200, -300);
      const face = tree('ka_2', [], card.getChildByName('ka_1')!);
      face.active = false;
      const c = card.addComponent(CardItem_18);
      c.par = root.getChildByName('layer');
      c.cardContent = row;
      c.ani = root.getChildByName('ani');
      return card;
    });
    root.getChildByName('ani')!.active = false;
    const keyBtn = root.getChildByName('keyBtn')!;
    keyBtn.active = false;
    keyBtn.addComponent(Button);
    const music = root.addComponent(GameMusic);
    music.keyBtn = keyBtn;
    t.h.frames(1);
    return { level, ran, cards, music, root };
  }
  const pick = (root: Node, cards: Node[], i: number) => {
    // A pick hides the whole row, so it has to be shown again before the next card can be tapped;
    // the two seconds let the flip finish.
    root.getChildByName('cards')!.active = true;
    tapNode(cards[i]!);
    t.h.advance(2);
  };
  const green = (root: Node, card: number, answer: number) => {
    const c = root.getChildByPath(`choseUI_${card}/ans${card}_${answer}/lab`)!.color;
    return [c.r, c.g, c.b].join(',') === '0,255,0';
  };

  it('a pick flips its card, shows the answer button and plays its song; the bought answer turns green', () => {
    const { ran, cards, music, root } = quiz();
    pick(root, cards, 0);
    expect(cards[0]!.getChildByPath('ka_1/ka_2')!.active).toBe(true);
    expect(root.getChildByName('cards')!.active).toBe(false);
    expect(root.getChildByName('ani')!.active).toBe(true);
    expect(root.getChildByName('sayNode3')!.active).toBe(false);
    expect(ran).toEqual(['music_1']);
    // The node "card0" is card 1, and its answer index 1 comes from the first entry of
    // `musicKeys`.
    expect([music.clicks, music.musicId, music.keyIdx]).toEqual([[1], 1, 1]);
    // the flipped copy stays behind, hidden, and never reacts
    const copy = root.getChildByName('layer')!.children[0]!;
    expect(copy.active).toBe(false);
    tapNode(music.keyBtn!);
    expect(green(root, 1, 1)).toBe(true);
    expect(green(root, 1, 0)).toBe(false);
    expect(t.h.console.has('查看答案')).toBe(true);
    // a second click on a picked card does nothing
    tapNode(cards[0]!);
    t.h.advance(2);
    expect(ran).toEqual(['music_1']);
  });

  it('answers before the last pick are right or wrong; after the third the meter judges, not the answer', () => {
    const { level, ran, cards, music, root } = quiz();
    pick(root, cards, 0);
    // One of three cards has been picked, so this verdict only runs the answer script and hides
    // the button.
    send('checkIsWin_true');
    expect(music.keyBtn!.active).toBe(false);
    pick(root, cards, 1);
    send('checkIsWin_false');
    pick(root, cards, 2);
    // card 3 has no answer in the level data: the button buys nothing and says so
    expect(music.keyIdx).toBe(-1);
    expect(t.h.console.has('musicKeys 缺少第3张牌的答案')).toBe(true);
    tapNode(music.keyBtn!);
    expect(t.h.console.has('找不到答案')).toBe(true);
    // The answer is reported as right, yet the losing script runs, because the third pick hands
    // the decision to the meter.
    send('checkIsWin_true');
    expect(ran).toEqual(['music_1', 'answerRight', 'music_2', 'answerError', 'music_3', 'overAniGame']);
    // Only the meter changes between the two identical commands, so the opposite ending must come
    // from it.
    level.updateMoney(36);
    send('checkIsWin_true');
    expect(ran.at(-1)).toBe('winAniGame');
  });
});
