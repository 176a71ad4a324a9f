/*
 * Plays the three-choice dialogue levels in a booted game and checks what the player would see and
 * hear. The first group opens demo levels through the level road and answers by touch, advancing
 * the harness clock until the next visible state arrives. The second group opens the same demo,
 * swaps in a small script of its own and drives the controller with command events. The counters
 * `wins` and `overs` are fed by listeners that `openLevel` adds, so a test has to open its level
 * before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../engine/components/Label';
import { recordedAudio } from '../../../../testing/audio';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { Game23Schema } from './Game23Json';
import { LevelPre_23 } from './LevelPre_23';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

let wins: number;
let overs: number;
beforeEach(() => {
  wins = 0;
  overs = 0;
});

const DIALOGS = ['TipUI', 'WinUI', 'OverUI'];
const { opened } = useTemplateDialogs(DIALOGS);

/** Boots, opens the catalogue's dialogue entry through the level road and waits for the scene's items. */
function openLevel(category = 9, lv = 1): LevelPre_23 {
  // The catalogue list has to be selected before the entry is looked up, since the entry's
  // `lvIndex` is what the loader is given.
  const main = bootToLevelRoad(t.h);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(category);
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 23 && e.lv === lv)!;
  gc.loadLevelPre(entry.lvIndex!, main.node);
  // Two waits are needed: the controller is running before its picture and parsed script are
  // there, and the tests read both.
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_23, 'dialogue level');
  const level = LevelBase.findRunning() as LevelPre_23;
  stepUntil(() => level.huaNode !== null && level.levelData !== null, 'scene and script');
  // Added after the waits, so the counts start from a loaded level.
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  EventManager.addListener(EventData.OVER_GAME, () => overs++, {});
  return level;
}

const answers = (level: LevelPre_23) => [level.lbQ0, level.lbQ1, level.lbQ2].map((l) => l!.string);
/**
 * Buttons are numbered from 1 (`btn1` to `btn3`), while the label list from `answers` starts at 0.
 */
const button = (level: LevelPre_23, n: number) => level.content!.getChildByName(`btn${n}`)!;
/**
 * Waits for the panel to be active, not for its fade; the full playthrough also waits for opacity
 * 255 before it taps.
 */
const waitPanel = (level: LevelPre_23) => stepUntil(() => level.content!.active, 'answer panel');
/**
 * Sends a command by the same event that a script's "finish" step raises, so a test can issue it
 * without a script.
 */
const command = (v: unknown) => EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, v);
/**
 * A floating tip is a sibling of the tip box with the same name, so the box itself has to be left
 * out.
 */
const floatingTips = (level: LevelPre_23) =>
  level.tipLabNode!.parent!.children.filter((c) => c !== level.tipLabNode && c.name === 'tipLabNode');

describe('three-choice dialogue on the level road', () => {
  // In each question, `right` is the button number from 1: a 3 taps `btn3` and expects the reply
  // `texts[2]`.
  it.each<
    [
      category: number,
      lv: number,
      title: string,
      opening: string,
      questions: [answers: string[], right: number][],
    ]
  >([
    [
      9,
      1,
      '选出最得体的回答',
      '周末，你在咖啡馆见到了相亲对象',
      [
        [['我喜欢看书', '啥也不爱，就爱睡觉', '打游戏，一玩就通宵'], 1],
        [['忙到没空谈恋爱', '不忙，天天摸鱼', '忙，但周末都留给生活'], 3],
        [['会啊，我妈做我吃', '会几道拿手菜，下次做给你尝', '不会，天天点外卖'], 2],
        [['你笑起来很好看', '还行吧，凑合', '没我前任好看'], 1],
      ],
    ],
    [
      14,
      2,
      '帮小美识破电话骗局',
      '深夜，朋友小美拿着手机来找你',
      [
        [['交吧，奖金更多', '先交一半试试', '别交，中奖哪要先交钱'], 3],
        [['警察不会让人转账', '那赶紧转过去', '先转一点看看'], 1],
        [['念给他听就行', '验证码谁都不能给', '给了他就不烦了'], 2],
        [['挂掉电话，打110报警', '再听听他怎么说', '把银行卡号告诉他'], 1],
      ],
    ],
  ])(
    'plays demo level %i/%i to a win: intro line, four right answers, floating tips, WIN_GAME, the win screen',
    (category, lv, title, opening, questions) => {
      const level = openLevel(category, lv);
      expect(level.titleLab!.string).toBe(title);
      expect(gc.gameState).toBe(GameState.Start);
      expect(level.maskNode!.width).toBe(750);
      // the scene is fitted to the mask a frame after it arrives
      t.h.frames(2);
      // The scale is the mask width over 700, so at 750 the picture is enlarged to about 1.07.
      expect(level.huaNode!.scale).toBeCloseTo(750 / 700);
      // the narrator's plain line shows in the tip box
      stepUntil(() => level.tipLabNode!.opacity > 0, 'narrator line');
      expect(level.tipLabNode!.getChildByName('tipLab')!.getComponent(Label)!.string).toBe(opening);
      const asker = level.getChildForName('nvBubble')!;
      for (const [i, [texts, right]] of questions.entries()) {
        // the question stays up until its answers are
        stepUntil(() => level.content!.active && level.content!.opacity === 255, 'answers');
        expect(asker.active).toBe(true);
        expect(level.progress).toBe(i + 1);
        expect(answers(level)).toEqual(texts);
        tapNode(button(level, right));
        // The panel goes within the tap itself, so the wait at the top of the next round cannot be
        // met by the old question.
        expect(level.content!.active).toBe(false);
        const bubble = level.getChildForName('nanBubble')!;
        stepUntil(() => bubble.active, 'reply bubble');
        expect(bubble.getComponentInChildren(Label)!.string).toBe(texts[right - 1]);
        // The speaker holds "shuo" while the reply bubble is up and is back at "daiji" once the
        // bubble has gone.
        expect(level.getArmtureAni('nan')).toBe('shuo');
        stepUntil(() => !bubble.active, 'reply clip end');
        expect(level.getArmtureAni('nan')).toBe('daiji');
        // A win also ends this wait, so after the last answer a missing tip fails at the check
        // below instead of stalling here.
        stepUntil(() => floatingTips(level).length > 0 || wins > 0, 'floating tip');
        expect(floatingTips(level)[0]!.getChildByName('tipLab')!.getComponent(Label)!.string).toBe(
          '好感度 +1',
        );
      }
      stepUntil(() => wins > 0, 'win');
      expect(overs).toBe(0);
      expect(gc.gameState).toBe(GameState.Over);
      t.h.advance(0.6);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
      // every tip has floated away
      t.h.advance(2.1);
      expect(floatingTips(level)).toHaveLength(0);
    },
  );

  it('loses on a wrong answer: the cold reply, then OVER_GAME', () => {
    const level = openLevel();
    waitPanel(level);
    // Question 1 of the default level has its right answer on button 1, so button 3 is a wrong
    // one.
    tapNode(button(level, 3));
    stepUntil(() => overs > 0, 'loss');
    expect(wins).toBe(0);
    expect(recordedAudio({ clip: 'g23_nv_cold' })).toHaveLength(1);
  });
});

describe('commands of the dialogue controller', () => {
  /** The demo level with a script of the test's own, stored after the real one. */
  function withScript(script: Record<string, unknown>): LevelPre_23 {
    const level = openLevel();
    // touch is on and the cover gone 0.5 s after load; the demo's intro would ask its own questions
    t.h.advance(0.6);
    level.huaNode!.stopAllActions();
    // The raw script and the parsed data are replaced together, so both come from the test.
    // Parsing fills in absent keys: a script without `Typetwo` gets false.
    level.interJson = script as never;
    level.levelData = parseLevelData(Game23Schema, script);
    return level;
  }
  const marks: string[] = [];
  // A named script whose single step reports back: running "ans3_2" raises "mark_ans3_2", and the
  // listener below cuts the five-letter prefix and records "ans3_2".
  const mark = (name: string) => ({
    node: name,
    interTween: [{ type: 'finish', value: `mark_${name}` }],
  });
  beforeEach(() => {
    // Emptied in place, because the array is also the target under which the listener is added and
    // removed.
    marks.length = 0;
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (v: unknown) => {
        if (typeof v === 'string' && v.startsWith('mark_')) marks.push(v.slice(5));
      },
      marks,
    );
  });
  afterEach(() => EventManager.removeListenerForTarget(marks));

  it('shows entry p from 1; a short entry keeps the other labels; only the question on show is answered, as often as tapped', () => {
    const level = withScript({
      questions: [['零'], ['甲', '乙', '丙'], ['丁'], ['戊', '己', '庚']],
      InterArr: [mark('ans2_1'), mark('ans3_2'), mark('ans1_1')],
    });
    // The first call goes to entry 1, so "零" in entry 0 is skipped.
    command('setQuestion');
    expect(answers(level)).toEqual(['甲', '乙', '丙']);
    command('setQuestion');
    // Entry 2 has one text, so it changes the first label and leaves "乙" and "丙" from entry 1.
    expect(answers(level)).toEqual(['丁', '乙', '丙']);
    command('setQuestion');
    expect(level.progress).toBe(3);
    // Answers question 2 while question 3 is on show. The script "ans2_1" exists, so an empty list
    // means the answer was refused, not that its script was missing.
    command('finish_ans_2_1');
    expect(marks).toEqual([]);
    tapNode(button(level, 2));
    // The mark script does not hide the panel, so a second tap reaches the button and runs
    // "ans3_2" again.
    tapNode(button(level, 2));
    expect(marks).toEqual(['ans3_2', 'ans3_2']);
    command('hidecontent');
    expect(level.content!.active).toBe(false);
  });

  it.each([
    [4, '游戏失败', 'overGame'],
    [5, '游戏胜利', 'winGame'],
  ])('bragging: %i points then checkIsWin shows %s and runs %s', (points, tip, script) => {
    const level = withScript({
      questions: [],
      InterArr: [
        'dage_niu_1',
        'dage_niu_2',
        'dage_niu_3',
        'dage_niu_4',
        'dage_niu_5',
        'xujiang_niu_1',
        'winGame',
        'overGame',
      ].map(mark),
    });
    // Each point runs the script numbered by the new score, so four points give "dage_niu_1" to
    // "dage_niu_4". The other side scores once in both cases; 4 then loses and 5 wins.
    for (let i = 0; i < points; i++) command('addScore1');
    command('addScore2');
    command('checkIsWin');
    expect(level.score1).toBe(points);
    expect(marks).toEqual([
      ...Array.from({ length: points }, (_, i) => `dage_niu_${i + 1}`),
      'xujiang_niu_1',
      script,
    ]);
    const tips = floatingTips(level).map((n) => n.getChildByName('tipLab')!.getComponent(Label)!.string);
    expect(tips).toEqual([tip]);
  });

  it('a bubble line without audio stays up; a tip text with "ans" is taken as an answer and ignored', () => {
    const level = withScript({ questions: [], InterArr: [] });
    // With no audio there is no clip end to close the bubble, hence it is still up after 5 s.
    // `armAni` names no node here, yet "nv" talks.
    command({ sayInfo: { node: 'nvBubble', str: '你好', armAni: { shuo: 'shuo', daiji: 'daiji' } } });
    const bubble = level.getChildForName('nvBubble')!;
    t.h.advance(5);
    expect(bubble.active).toBe(true);
    expect(level.getArmtureAni('nv')).toBe('shuo');
    // The text "fans" contains "ans", which is enough for the command to be read as an answer.
    command('tip_fans');
    expect(floatingTips(level)).toHaveLength(0);
  });

  it('with effects off a voiced bubble goes at once; the second form talks with armAni alone', () => {
    const level = withScript({ questions: [], InterArr: [], Typetwo: true });
    AudioManager.isPlayAudio = false;
    command({
      str: '不会显示',
      sayInfo: {
        node: 'nvBubble',
        str: '嗯',
        audio: { resUrl: 'g23_nv_glad', value: 1 },
        armAni: { node: 'nv', shuo: 'shuo', daiji: 'daiji' },
        armAni2: { node: 'nan', shuo: 'shuo', daiji: 'daiji' },
      },
    });
    // Checked with no time advanced: the bubble is already closed and both figures are back at
    // "daiji".
    expect(level.getChildForName('nvBubble')!.active).toBe(false);
    expect(level.getArmtureAni('nv')).toBe('daiji');
    expect(level.getArmtureAni('nan')).toBe('daiji');
    // the second form plays no plain line
    expect(level.tipLabNode!.getChildByName('tipLab')!.getComponent(Label)!.string).not.toBe('不会显示');
    // The switch is shared by the whole game, so it is turned back on before the next command and
    // for later tests.
    AudioManager.isPlayAudio = true;
    command({
      sayInfo: {
        node: 'nvBubble',
        str: '嗯',
        armAni: { node: 'nv', shuo: 'shuo' },
        armAni2: { node: 'nan', shuo: 'shuo' },
      },
    });
    expect(level.getArmtureAni('nv')).toBe('shuo');
    // `armAni2` asks for "shuo" too, but "nan" keeps the "daiji" left by the command before.
    expect(level.getArmtureAni('nan')).toBe('daiji');
  });
});
