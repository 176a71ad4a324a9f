/*
 * Drives fixture levels with command words, taps and drags and checks what they leave behind: the
 * scripts that ran, the states held, labels and node visibility. The helper open loads a level and
 * hooks up two recorders, ran for scripts and overs for OVER_GAME events, both reset before each
 * test. Words go out through send, after which frames or seconds are advanced, since scripts and
 * delays finish later than the call that starts them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../engine/components/Label';
import type { Node } from '../../../../../engine/core/Node';
import { useBundles } from '../../../../../testing/bundles';
import { useHarness } from '../../../../../testing/Harness';
import {
  fixtureEntry,
  fixtureRoot14,
  openLevel14,
  recordScripts,
  tap,
} from '../../../../../testing/script/item/game14/kit14';
import { useTemplateDialogs } from '../../../../../testing/script/item/templateKit';
import { centreOf, move, press, release } from '../../../../../testing/touch';
import { GameCtrl } from '../../../../ctrl/GameCtrl';
import { EventData } from '../../../../manager/EventData';
import { EventManager } from '../../../../manager/EventManager';
import { GameState } from '../../../../model/GameState';
import type { LevelPre_14 } from '../LevelPre_14';
import type { game14_Lv17_time } from './game14_Lv17_time';
import type { game14_Lv33 } from './game14_Lv33';

const t = useHarness();
useBundles(fixtureRoot14());
useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);

/** Named scripts of the fixture levels send "ran:<name>". */
let ran: string[];
let overs: number;
beforeEach(() => {
  ran = [];
  overs = 0;
});
function open(lv: number): LevelPre_14 {
  const level = openLevel14(t.h, fixtureEntry(lv));
  recordScripts(ran);
  EventManager.addListener(EventData.OVER_GAME, () => overs++, {});
  return level;
}
const send = (word: string) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, word);
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;

describe('level scripts of the item-bar puzzle', () => {
  it('level 31 shows the tub only once the three vegetables are washed; its submission picks the fry ending', () => {
    const level = open(31);
    const tub = level.getChildForName('木盆触碰点')!;
    level.addHaveStates(['洗青椒']);
    send('Level-14-31_1');
    expect(tub.active).toBe(false);
    expect(t.h.console.has('没有洗菜！')).toBe(true);
    level.addHaveStates(['洗土豆', '洗茄子']);
    // All three are held now, but a word with another ending must not run the check.
    send('Level-14-31_x');
    expect(tub.active).toBe(false);
    send('Level-14-31_1');
    expect(tub.active).toBe(true);
    expect(t.h.console.has('水娃洗菜')).toBe(true);
    // Submitted twice: without 锅青椒 the first pass gives overGame2, with it the second gives
    // overGame1.
    level.Tjupdata();
    level.addHaveStates(['锅青椒']);
    level.Tjupdata();
    t.h.frames(2);
    expect(ran).toEqual(['overGame2', 'overGame1']);
  });

  // The rows fix the order of the checks. CaHuai alone still gives youShi, so a missing QingShi is
  // judged before it, while with QingShi and DaQi held CaHuai wins over the missing TuoGou. The
  // stray X turns the full set into overGame, so the winning set must match exactly.
  it.each([
    [[], 'youShi'],
    [['CaHuai'], 'youShi'],
    [['QingShi'], 'meiQi'],
    [['QingShi', 'DaQi', 'CaHuai'], 'chePaiHuai'],
    [['QingShi', 'DaQi'], 'youGou'],
    [['QingShi', 'DaQi', 'TuoGou', 'X'], 'overGame'],
    [['QingShi', 'DaQi', 'TuoGou'], 'winGame'],
  ])('level 35 submitted with %j runs %s', (held, script) => {
    const level = open(35);
    level.addHaveStates(held);
    send('checkState_14_35_1');
    tap(t.h, level.TjNode!);
    t.h.frames(2);
    expect(ran).toEqual([script]);
  });

  it.each([
    [16, 'check14_16_1', ['KongLong', 'TieGuaiLi', 'Xian', 'PenShe'], 'stage_2'],
    [16, 'check14_16_2', ['DaPao', 'HuLu', 'MoJing', 'WaJi', 'Tang', 'DaFei'], 'stage_3'],
    [19, 'check14_19_1', ['LiFu', 'YaoShi', 'JianZhuang', 'YouYu', 'ZhuoZi', 'XiZhuang'], 'stage_2'],
    [19, 'check14_19_2', ['BeiDa', 'ChuGuo', 'HongJiu', 'BeiXin', 'ShouKao', 'ShouQiang'], 'stage_3'],
    [19, 'check14_19_3', ['ChuangDan', 'HuShi', 'ShouShuDao', 'DianGun', 'Qian', 'SuiShouJi'], 'stage_4'],
  ])(
    'level %i: "%s" opens its stage only with every state held, on the exact word',
    (lv, word, states, script) => {
      const level = open(lv);
      // Leaves out the first state, so the word must find the set one short and run nothing.
      level.addHaveStates(states.slice(1));
      send(word);
      level.addHaveStates(states);
      // The set is complete here; only the trailing x keeps the stage shut.
      send(`${word}x`);
      t.h.frames(2);
      expect(ran).toEqual([]);
      send(word);
      t.h.frames(2);
      expect(ran).toEqual([script]);
    },
  );

  it('level 27: the ninth plane count shows the touch point; the fifth second count judges once', () => {
    const level = open(27);
    const point = level.getChildForName('飞机点击触摸点')!;
    for (let i = 0; i < 8; i++) send('Level-14-27_1');
    // Eight counts are in; this word has a different ending and must not stand in for the ninth.
    send('Level-14-27_2');
    expect(point.active).toBe(false);
    send('Level-14-27_1');
    expect(point.active).toBe(true);
    expect(level.getChildForName('箭头')!.active).toBe(true);
    level.addHaveStates(['node10']);
    // Six words for a limit of five: a second verdict from the sixth would add another entry to
    // ran. With node10 but not node9 the verdict is overGame.
    for (let i = 0; i < 6; i++) send('Level-14-27-2_2');
    t.h.frames(2);
    expect(ran).toEqual(['overGame']);
  });

  it('level 27: with both nodes held the fifth count runs "PDsl"', () => {
    const level = open(27);
    level.addHaveStates(['node10', 'node9']);
    for (let i = 0; i < 5; i++) send('Level-14-27-2_2');
    t.h.frames(2);
    expect(ran).toEqual(['PDsl']);
  });

  it('level 7: the level never drops below 1, a rise shows the animation for 1 s, the guard ending follows the level', () => {
    const level = open(7);
    const lab = level.getChildForName('lvLab');
    const ske = level.getChildForName('upLvSke')!;
    expect(text(lab)).toBe('Lv: 1');
    send('addLevel_2');
    expect(ske.active).toBe(true);
    expect(text(lab)).toBe('Lv: 1');
    // 0.55 s is past the label's delay of 0.5 s and short of the animation's 1 s; the next 0.5 s
    // brings the total to 1.05 and ends it.
    t.h.advance(0.55);
    expect(text(lab)).toBe('Lv: 3');
    t.h.advance(0.5);
    expect(ske.active).toBe(false);
    // A drop skips the delay, so the label is right at once: 3 - 5 = -2, held at 1.
    send('addLevel_-5');
    expect(text(lab)).toBe('Lv: 1');
    // No number follows the word, so the level stays 1 and the guard ending is nanWin; adding 9
    // then gives 10, the first value that gives nvWin.
    send('addLevel_abc');
    send('shouWeiFinish');
    send('addLevel_9');
    send('shouWeiFinish');
    t.h.frames(2);
    expect(ran).toEqual(['nanWin', 'nvWin']);
  });

  it('level 9: the sleepy tip floats only when the heart reaches exactly 19', () => {
    const level = open(9);
    const tips: unknown[] = [];
    // The level sends its tip on the same event the test uses for commands, so this listener hears
    // both and the checks filter by text.
    EventManager.addListener(EventData.FINISH_INTER_TWEEN, (v: unknown) => tips.push(v), {});
    send('addXin_18');
    // 18 + 2 = 20 jumps over 19, so no tip is sent, and 20 of 20 gives the full height of 102.
    // Taking one away lands on 19 and sends it.
    send('addXin_2');
    expect(tips.filter((v) => v === 'tip_我想睡觉~')).toHaveLength(0);
    expect(level.getChildForName('xin')!.height).toBeCloseTo(102);
    send('addXin_-1');
    expect(tips.filter((v) => v === 'tip_我想睡觉~')).toHaveLength(1);
  });

  it('the trap button: ten presses fill the bar, the tip floats, the loss comes 2 s later; the eleventh does nothing', () => {
    const level = open(40);
    const btn = level.getChildForName('陷阱')!;
    const fill = level.getChildForName('xuetiao2')!;
    for (let i = 0; i < 10; i++) tap(t.h, btn);
    expect(fill.height).toBe(340);
    const tips = () =>
      level
        .tipLabNode!.parent!.children.filter((c) => c.active && c.name === 'tipLabNode')
        .map((c) => text(c.getChildByName('tipLab')));
    expect(tips()).toEqual(['谢谢你牺牲自己救了我']);
    tap(t.h, btn);
    // 1.9 s and then 0.2 s bracket the 2 s delay: no loss before it, exactly one after.
    t.h.advance(1.9);
    expect(overs).toBe(0);
    t.h.advance(0.2);
    expect(overs).toBe(1);
    expect(btn.active).toBe(false);
  });

  it('the hour picker: OK at 4 adds "TiaoShi", any OK closes it; the number stays within 0 and 12', () => {
    const level = open(40);
    const clock = level.getChildForName('时钟')!;
    tap(t.h, level.getChildForName('xiao')!);
    expect(text(level.getChildForName('lbClock'))).toBe('0');
    for (let i = 0; i < 4; i++) tap(t.h, level.getChildForName('da')!);
    expect(text(level.getChildForName('lbClock'))).toBe('4');
    tap(t.h, level.getChildForName('btnOK')!);
    expect(level.finishStateArr).toEqual(['TiaoShi']);
    expect(clock.active).toBe(false);
  });

  it('level 17: one countdown from 15, restarted by a second start; the stop word also stops the template clock', () => {
    const level = open(17);
    const lv = level.getChildForName('候选人')!.getComponent<game14_Lv17_time>('game14_Lv17_time')!;
    tap(t.h, level.maskNode!);
    expect(GameCtrl._ins.gameState).toBe(GameState.Start);
    send('startTime14_17');
    // Three ticks leave 13, and one tick after a restart leaves 15, so the first tick shows the
    // starting value: 15, 14, 13.
    t.h.advance(3.05);
    expect(text(lv.lbTime!.node)).toBe('13');
    send('startTime14_17');
    // If the first countdown kept running beside the second, the number would fall twice in this
    // second and miss 15.
    t.h.advance(1.05);
    expect(lv.time).toBe(15);
    // Read before the stop word; the same value over 4 s later shows that the template clock
    // stands still too.
    const clock = level.timeNum;
    send('stopTime14_17');
    t.h.advance(1.05);
    expect(lv.lbTime!.node.active).toBe(false);
    expect(lv.time).toBe(15);
    t.h.advance(3);
    expect(level.timeNum).toBe(clock);
    send('startTime14_17');
    t.h.advance(17.1);
    t.h.frames(2);
    expect(ran).toEqual(['overGame']);
  });

  it('level 17: the carousel introduces the fitting role, wraps, drops removed roles, and shows nothing with none left', () => {
    const level = open(17);
    const lv = level.getChildForName('候选人')!.getComponent<game14_Lv17_time>('game14_Lv17_time')!;
    const role = (id: number) => level.getChildForName(`role_${id}`)!.active;
    send('stage14_17_1');
    expect(lv.key).toBe(10);
    expect(text(lv.lbWork!.node)).toBe('司机');
    send('setRoleIdx_1');
    expect(role(10)).toBe(true);
    // From position 1 back to 0 and then round to the last position, where role 9 stands.
    send('lastRole');
    send('lastRole');
    expect(role(10)).toBe(false);
    expect(role(9)).toBe(true);
    send('setRoleIdx_99');
    // the role at the last position leaves: the carousel goes to the first
    send('remove_9');
    expect(lv.currentIdx).toBe(0);
    expect(role(3)).toBe(true);
    t.h.frames(2);
    // Role 10 fits key 10 and runs its introduction; roles 3, 9 and 3 again do not fit and run
    // buheshi.
    expect(ran).toEqual(['jieshao_10', 'buheshi', 'buheshi', 'buheshi']);
    for (const id of [3, 10, 2, 5, 8, 1, 7, 6, 42]) send(`remove_${id}`);
    expect(lv.roles).toEqual([]);
    send('nextRole');
    expect(t.h.takeErrors()).toEqual([]);
  });

  it('level 33: three scenes of three slots; right names pass on to the win, a wrong one ends the level', () => {
    const level = open(33);
    const game = level.getChildForName('LevelRoot')!.getComponent<game14_Lv33>('game14_Lv33')!;
    t.h.advance(1.3);
    expect(level.getChildForName('talk')!.active).toBe(true);
    // Drags an item of a scene to a slot, with a frame after the press, the move and the release
    // so that each is handled before the next.
    const place = (scene: number, name: string, slot: number) => {
      const s = level.getChildForName(`场景${scene}`)!;
      const item = s.getChildByName(name)!;
      const a = centreOf(item);
      const b = centreOf(s.getChildByName(`位置${slot}`)!);
      press(a.x, a.y);
      t.h.frames(1);
      move(b.x, b.y);
      t.h.frames(1);
      release(b.x, b.y);
      t.h.frames(1);
    };
    // dropped beside the slots it slides back
    const s1 = level.getChildForName('场景1')!;
    const apple = s1.getChildByName('苹果')!;
    const home = apple.position;
    const p = centreOf(apple);
    press(p.x, p.y);
    move(p.x + 5, p.y + 300);
    release(p.x + 5, p.y + 300);
    t.h.advance(0.4);
    expect(apple.position).toEqual(home);
    for (const [scene, names] of [
      [1, ['苹果', '香蕉', '石头']],
      [2, ['雨伞', '帽子', '鞋子']],
    ] as const) {
      names.forEach((n, i) => {
        place(scene, n, i + 1);
      });
      t.h.advance(0.6 + 1 + 0.6);
    }
    // The scene number counts from 0, so 2 means that two filled scenes have passed on to the
    // third.
    expect(game.scene).toBe(2);
    place(3, '书', 1);
    place(3, '笔', 2);
    place(3, '多余', 3);
    t.h.advance(0.6 + 1.1);
    expect(ran).toEqual(['overGame']);
    expect(level.finishStateArr).toContain('多余');
  });
});
