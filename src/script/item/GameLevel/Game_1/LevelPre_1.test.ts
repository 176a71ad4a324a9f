/*
 * Boots the game, opens a line-matching level through the level road and plays it with taps and a
 * clock that moves only when a test advances it. The tests follow a pair from the first tap to the
 * drawn line, the verdict sound, the win clips and `WIN_GAME`, then cover the countdown and
 * finally the parsing of the level script. Most of them start with `openLevel`, which returns only
 * after the columns are built, and read sounds and dialogs back from recordings. Many of the
 * odd-looking waits sit just before or just after a moment at which something has to happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset } from '../../../../engine/assets/types';
import { recordedAudio } from '../../../../testing/audio';
import { loadAssetSync, stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import type { bootToMainGame } from '../../../../testing/script/boot/testBoot';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { tapNode } from '../../../../testing/touch';
import { Tools } from '../../../common/Tools';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { GameState } from '../../../model/GameState';
import { GameType } from '../../../model/GameType';
import { parseLevelData } from '../common/levelData';
import { LevelBase } from '../LevelBase';
import { Game1Schema } from './Game1Json';
import { LAYOUTS, LevelPre_1, PALETTE } from './LevelPre_1';
import { type LvItem_1, WHITE } from './LvItem_1';

const t = useHarness();
useBundles();
const gc = GameCtrl._ins;

/**
 * Raised by the `WIN_GAME` listener that `openLevel` adds, and set back before each test so that
 * one test's win can't count in the next.
 */
let wins: number;
beforeEach(() => {
  wins = 0;
});

const DIALOGS = ['TimeUI', 'TipUI', 'WinUI'];
const { opened } = useTemplateDialogs(DIALOGS);
/**
 * `played` counts every start of a clip, `live` only those still sounding; a restarted clip
 * therefore gives 2 and 1.
 */
const played = (clip: string) => recordedAudio({ clip }).length;
const live = (clip: string) => recordedAudio({ clip, live: true }).length;

/**
 * Boots, opens the catalogue's line-matching entry `lv` through the level road and waits for
 * its columns. `script` edits the level's script before the level reads it.
 */
function openLevel(
  settings: Parameters<typeof bootToMainGame>[0] = {},
  script?: (json: Record<string, unknown>) => void,
  lv = 1,
): LevelPre_1 {
  const main = bootToLevelRoad(t.h, settings);
  GameModel._ins.selectLvJsons = gc.getLvInfosForType(1);
  // `type` here is the catalogue's template type, not the layout number that the level script also
  // calls `type`.
  const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 1 && e.lv === lv)!;
  // The edit changes the loaded asset's own object in place, so it has to come before
  // `loadLevelPre`, which leads to the level reading it.
  if (script) {
    const bundle = entry.bundleName ?? `level_${entry.lv}`;
    script(loadAssetSync(bundle, `level_${entry.lv}/LvJson`, JsonAsset).json as Record<string, unknown>);
  }
  gc.loadLevelPre(entry.lvIndex!, main.node);
  stepUntil(() => LevelBase.findRunning() instanceof LevelPre_1, 'line-matching level');
  const level = LevelBase.findRunning() as LevelPre_1;
  // The running level can exist before its buttons do, hence a second wait; it watches the right
  // column.
  stepUntil(() => level.items(2).length > 0, 'columns');
  // the cover fades and the layout settles
  t.h.advance(0.6);
  EventManager.addListener(EventData.WIN_GAME, () => wins++, {});
  return level;
}

/**
 * Column 1 is the left one and 2 the right. The ids come from the script, so they find a button
 * even where the column has been shuffled.
 */
const byId = (level: LevelPre_1, column: 1 | 2, id: number) =>
  level.items(column).find((b) => b.config!.id === id)!;
/**
 * Keeps "#" and six digits, dropping any alpha part, to compare with the palette's strings.
 */
const bg = (b: LvItem_1) => b.btnBg!.color.toHex().slice(0, 7).toUpperCase();

describe('line matching on the level road', () => {
  // Level number and layout are separate: demo 1 uses layout 4 and demo 2 layout 3. `lastClips`
  // holds a clip expected to have played once by the win, and the length of the first clip of the
  // last pair, which sets the moment of the win.
  it.each<[lv: number, title: string, layout: number, order: number[], lastClips: [string, number]]>([
    // the 狗头 pair (two win clips, 0.6 s then 0.9 s) goes last
    [1, '把每张表情和它的台词连起来', 4, [1, 2, 4, 5, 3], ['g1_win_b', 0.6]],
    [2, '把热词和它的意思连起来', 3, [1, 2, 3, 4, 5], ['g1_win_b', 0.9]],
  ])(
    'plays demo level %i to a win: five lines, the spare line stays free, WIN_GAME after the last pair`s first clip',
    (lv, title, layout, order, [clip, first]) => {
      const level = openLevel({}, undefined, lv);
      expect(level.titleLab!.string).toBe(title);
      expect(level.items(1)).toHaveLength(5);
      expect(level.items(2)).toHaveLength(6);
      expect(level.leftContent!.x).toBe(LAYOUTS[layout]!.leftX);
      // One layout flag decides two things in the left column: the leading space in the label and
      // the visible "Sheng" child.
      const icons = LAYOUTS[layout]!.leftIcon;
      expect(level.items(1)[0]!.btnLab!.string.startsWith(' ')).toBe(icons);
      expect(level.items(1).every((b) => b.node.getChildByName('Sheng')!.active)).toBe(icons);
      expect(level.items(2).some((b) => b.node.getChildByName('Sheng')!.active)).toBe(false);
      // Left before right, so the right button is the second of each pair and its win clips are
      // the ones that play.
      for (const id of order) {
        tapNode(byId(level, 1, id).node);
        tapNode(byId(level, 2, id).node);
        t.h.advance(0.1);
      }
      expect(level.lines()).toHaveLength(5);
      expect(played('xuandui')).toBe(5);
      // Each matched pair uses up one palette colour, so five pairs leave five fewer to draw from.
      expect(level.colorArr).toHaveLength(PALETTE.length - 5);
      expect(byId(level, 2, 6).isKey).toBe(false);
      // Input is already blocked while the win is still pending.
      expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
      // WIN_GAME the first clip + 0.5 s after the last match (0.1 s of which have passed)
      t.h.advance(first + 0.35);
      // For demo 1 the win is due 0.6 + 0.5 = 1.1 s after the last match. By now 0.1 + 0.95 = 1.05
      // s have passed, so it must not have fired; the next step reaches 1.15 s.
      expect(wins).toBe(0);
      t.h.advance(0.1);
      expect(wins).toBe(1);
      expect(played(clip)).toBe(1);
      expect(gc.gameState).toBe(GameState.Over);
      t.h.advance(0.6);
      expect(opened('WinUI')).toEqual([['WinUI', true]]);
    },
  );

  it('draws the line in the first button`s colour between the inner edges, and colours the second alike', () => {
    const level = openLevel();
    // the right button first: it is the pending one, the left one is the second
    const [second, first] = [byId(level, 1, 1), byId(level, 2, 1)];
    tapNode(first.node);
    // Read back from the button, since the test relies only on it being some palette colour.
    const colour = first.colorT;
    expect(PALETTE).toContain(colour);
    tapNode(second.node);
    expect([second.colorT, bg(second), bg(first)]).toEqual([colour, colour, colour]);
    const line = level.lines()[0]!;
    expect(line.color.toHex().slice(0, 7).toUpperCase()).toBe(colour);
    // Both buttons are converted into the line node's space, because they sit in different columns
    // and their own positions can't be compared.
    const sp = Tools.getToNodePosForNode(second.node, level.lineNode!);
    const fp = Tools.getToNodePosForNode(first.node, level.lineNode!);
    // The left button contributes its right edge plus the layout's offset, the right button its
    // left edge. The line is centred between these points: with ends at x = -100 and x = 140 on
    // one height, it would lie at x = 20 with width 240.
    const endSecond = { x: sp.x + second.node.width / 2 + LAYOUTS[4]!.lineOffset, y: sp.y };
    const endFirst = { x: fp.x - first.node.width / 2, y: fp.y };
    expect(line.x).toBeCloseTo((endSecond.x + endFirst.x) / 2);
    expect(line.y).toBeCloseTo((endSecond.y + endFirst.y) / 2);
    expect(line.width).toBeCloseTo(Tools.getDistance(endSecond, endFirst));
    expect(line.angle).toBeCloseTo(Tools.getAngleForPos(endSecond, endFirst));
    // A colour leaves the pool once its pair is matched, so no later pair can get the same one.
    expect(level.colorArr).not.toContain(colour);
    // the second button has no win clips: none plays, though its partner has some
    expect(played('g1_win_a')).toBe(0);
  });

  it('moves the choice within a column, re-draws a re-tapped button and restarts its clip', () => {
    const level = openLevel();
    const [a, b] = [byId(level, 1, 1), byId(level, 1, 2)];
    tapNode(a.node);
    expect(live('g1_xiaoku')).toBe(1);
    expect(a.speakerAni).toBe('fang');
    tapNode(b.node);
    // A second tap in the same column is not a mismatch: the earlier button turns white and loses
    // its clip, and the new one becomes the pending choice.
    expect([a.colorT, level.lastClickItem]).toEqual([WHITE, b]);
    expect(live('g1_xiaoku')).toBe(0);
    expect(a.speakerAni).toBe('daiji');
    expect(live('g1_wulian')).toBe(1);
    tapNode(b.node);
    expect(level.lastClickItem).toBe(b);
    // Only membership in the palette is checked, as a re-tap draws a colour again and it may
    // differ from the one before.
    expect(PALETTE).toContain(b.colorT);
    // Two starts but one live sound: the re-tap stops the running clip before playing it again.
    expect(played('g1_wulian')).toBe(2);
    expect(live('g1_wulian')).toBe(1);
    tapNode(byId(level, 2, 2).node);
    // The match goes to the button chosen last; the abandoned one stays unlocked.
    expect(b.isKey).toBe(true);
    expect(a.isKey).toBe(false);
  });

  it('whitens both on a mismatch, stops the first clip and clears the choice', () => {
    const level = openLevel();
    // Ids 1 and 2 differ, so these two can't form a pair.
    const [l, r] = [byId(level, 1, 1), byId(level, 2, 2)];
    tapNode(l.node);
    tapNode(r.node);
    // the verdict sounds come from the resources folder, a frame or two later
    t.h.advance(0.1);
    expect(played('xuancuo')).toBe(1);
    expect([l.colorT, r.colorT, bg(l), bg(r)]).toEqual([WHITE, WHITE, WHITE, WHITE]);
    expect(live('g1_xiaoku')).toBe(0);
    expect(level.lastClickItem).toBeNull();
    expect(level.lines()).toHaveLength(0);
    // the next tap starts a new pair
    tapNode(r.node);
    expect(level.lastClickItem).toBe(r);
    // a locked button ignores taps
    tapNode(byId(level, 1, 2).node);
    // The right button 2 and the left button 2 have just been matched and are locked. The count is
    // taken after their own taps, so any further "xuanzhong" would come from tapping a locked
    // button.
    const before = played('xuanzhong');
    tapNode(r.node);
    tapNode(byId(level, 1, 2).node);
    expect(played('xuanzhong')).toBe(before);
    expect(level.lastClickItem).toBeNull();
  });

  it('with sound effects off wins 0.5 s after the last pair', () => {
    const level = openLevel();
    // Switched off after the level is up. Pair 3 still goes last; its 0.6 s clip would delay the
    // win to 1.1 s, but without effects only the fixed 0.5 s remains, bracketed here by 0.45 s and
    // 0.55 s.
    AudioManager.isPlayAudio = false;
    for (const id of [1, 2, 4, 5, 3]) {
      tapNode(byId(level, 1, id).node);
      tapNode(byId(level, 2, id).node);
    }
    t.h.advance(0.45);
    expect(wins).toBe(0);
    t.h.advance(0.1);
    expect(wins).toBe(1);
  });
});

describe('the line-matching clock', () => {
  it('waits for the first pick, runs mm:ss from 01:00, and pauses while the hint dialog is open', () => {
    const level = openLevel();
    expect(level.timeLab!.string).toBe('01:00');
    // Waiting alone must not use up time: the countdown begins with the first pick, which also
    // moves the game state to `Start`.
    t.h.advance(2);
    expect(level.timeLab!.string).toBe('01:00');
    tapNode(byId(level, 1, 1).node);
    expect(gc.gameState).toBe(GameState.Start);
    // Slightly over a second, so that exactly one tick falls inside the step.
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('00:59');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, true);
    // Three seconds under the open dialog cost nothing; after it closes, the next second takes the
    // clock from 59 to 58.
    t.h.advance(3);
    expect(level.timeLab!.string).toBe('00:59');
    EventManager.dispachEvent(EventData.OPEN_TIP_UI, false);
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('00:58');
  });

  // The starting time depends on both layout and variant: layout 5 gives 120 s in one variant and
  // 999 s, shown as 16:39, in the other.
  it.each([
    [1, GameType.amberKite, '01:00'],
    [5, GameType.amberKite, '02:00'],
    [5, GameType.hazelCove, '16:39'],
  ])('layout %i in variant %i starts at %s', (type, gameType, shown) => {
    // One pair is enough here, and replacing both columns keeps the case independent of the demo's
    // own buttons.
    const level = openLevel({ gameType }, (json) => {
      json.type = type;
      json.leftInfo = [{ id: 1, info: '甲' }];
      json.rightInfo = [{ id: 1, info: '乙' }];
    });
    expect(level.timeLab!.string).toBe(shown);
    expect(level.items(1)).toHaveLength(1);
    expect(level.leftContent!.x).toBe(LAYOUTS[type]!.leftX);
  });

  // A video adds 30 s up to a ceiling of one hour: 3590 + 30 = 3620 is cut to 3600 and shown as
  // 60:00, while 10 + 30 gives 00:40.
  it.each([
    [3590, '60:00'],
    [10, '00:40'],
  ])('a watched video with %i s left gives %s', (left, shown) => {
    const level = openLevel();
    tapNode(byId(level, 1, 1).node);
    level.timeNum = left;
    tapNode(level.timeBtn!);
    expect(level.timeLab!.string).toBe(shown);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
  });

  it('time up during a win-clip list cuts the clip, opens "TimeUI", and the next clip still starts', () => {
    const level = openLevel();
    tapNode(byId(level, 1, 3).node);
    // Leaves a single tick, due one second after the first tap. The match comes at 0.5 s and
    // starts a 0.6 s clip that would end at 1.1 s, so time runs out while it is still sounding.
    level.timeNum = 1;
    t.h.advance(0.5);
    tapNode(byId(level, 2, 3).node);
    expect(live('g1_win_a')).toBe(1);
    // Now at 1.05 s: the clock has reached zero, but the second clip is not due until 1.1 s.
    t.h.advance(0.55);
    expect(level.timeLab!.string).toBe('00:00');
    expect(opened('TimeUI')).toEqual([['TimeUI']]);
    expect(live('g1_win_a')).toBe(0);
    expect(played('g1_win_b')).toBe(0);
    expect(level.node.getChildByName('noClickNode')!.active).toBe(true);
    t.h.advance(0.1);
    // The list moves on at the planned time although its first clip was cut short, so time up
    // doesn't cancel the rest of it.
    expect(played('g1_win_b')).toBe(1);
    // the dialog's video: +30 s, unblocked, running again
    EventManager.dispachEvent(EventData.ADD_TIME_LEVEL);
    // The 30 s are added to a clock standing at zero, and the level accepts taps again.
    expect(level.timeLab!.string).toBe('00:30');
    expect(level.node.getChildByName('noClickNode')!.active).toBe(false);
    t.h.advance(1.02);
    expect(level.timeLab!.string).toBe('00:29');
  });
});

describe('the line-matching keys', () => {
  it('keeps good buttons, drops broken ones and broken win clips, and logs', () => {
    // Silences the expected warnings and records them for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three kinds of damage at once: a win clip that is no object, a button without the required
    // id, and a column that is no list. Each costs only itself, so the good button survives with
    // its one good clip and the right column becomes empty.
    const d = parseLevelData(Game1Schema, {
      type: 2,
      leftInfo: [{ id: 1, info: '甲', winKeyAudio: [{ resUrl: 'a' }, 7] }, { info: '无号' }],
      rightInfo: 'x',
    })!;
    expect(d.type).toBe(2);
    expect(d.leftInfo).toMatchObject([{ id: 1, info: '甲', winKeyAudio: [{ resUrl: 'a' }] }]);
    expect(d.leftInfo[0]!.winKeyAudio).toHaveLength(1);
    expect(d.rightInfo).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});
