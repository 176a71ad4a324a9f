/*
 * Drives LevelBase through a fixture level: a test opens an entry through GameCtrl, advances the
 * harness clock, sends events as the game would, and checks what was recorded as audio, console
 * lines, item calls and button flags. The managers are singletons shared by all tests, so each
 * test starts from a full reset. Opening has two stages, the level joining the scene and its
 * content arriving, and a test picks the helper for the stage it needs. Most expected times lie
 * just before or after the 0.5 s start step, the 0.5 s win delay or the removal fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../content';
import { audioEngine } from '../../../engine/audio/AudioEngine';
import type { Node } from '../../../engine/core/Node';
import { recordedAudio } from '../../../testing/audio';
import { stepUntil, useBundleRoot } from '../../../testing/bundles';
import { useHarness } from '../../../testing/Harness';
import { LevelPre_Test } from '../../../testing/script/level/LevelPre_Test';
import { LvItem_Test } from '../../../testing/script/level/LvItem_Test';
import { BARE_LEVEL_TYPE, makeLevelFixtureRoot, testEntry } from '../../../testing/script/level/levelRoot';
import { FixtureScreen } from '../../../testing/script/ui/FixtureScreen';
import { AdManager } from '../../ads/AdManager';
import { GameCtrl } from '../../ctrl/GameCtrl';
import { AudioManager } from '../../manager/AudioManager';
import { EventData } from '../../manager/EventData';
import { EventManager } from '../../manager/EventManager';
import { PlatformManager } from '../../manager/PlatformManager';
import { UIManager } from '../../manager/UIManager';
import { GameModel } from '../../model/GameModel';
import { GameState } from '../../model/GameState';
import { ResModel } from '../../model/ResModel';
import { LevelBase } from './LevelBase';
import { parseLvJson } from './LvJson';

/**
 * Built once and shared by the tests; beforeEach installs it again as the bundle root.
 */
const root = makeLevelFixtureRoot();
const ctrl = GameCtrl._ins;

/**
 * lvIndex 1: level 1; 2: level 2 (a broken script); 3: level 1 as a horror level;
 * 4: level 1 on a prefab without "blockPanel" and "noClickNode".
 */
const ENTRIES = () => [
  testEntry(1, 1),
  testEntry(2, 2),
  testEntry(1, 3, { isKB: true }),
  testEntry(1, 4, { type: BARE_LEVEL_TYPE }),
];

describe('LevelBase', () => {
  const t = useHarness();
  let canvas: Node;
  /** Flags of SHOW_TIP_BTN and SHOW_RETURN_BTN as the main scene would hear them, in order. */
  let buttons: string[];
  let baseListeners: number;

  beforeEach(() => {
    // The managers outlive a test, so listeners, screens, sounds and loaded resources left by the
    // previous one have to go before anything is set up.
    EventManager.removeAll();
    UIManager.reset();
    AudioManager.reset();
    PlatformManager.reset();
    ctrl.reset();
    ResModel._ins.clearResDic();
    useBundleRoot(root);
    // The fixtures keep their records in shared arrays, which are emptied in place so that every
    // holder of the array sees the reset.
    FixtureScreen.log.length = 0;
    LevelPre_Test.commands.length = 0;
    LvItem_Test.clear();
    // These three screens all open the same fixture screen while keeping the rest of their own
    // settings, so a test can tell them apart by name without loading the real ones.
    for (const name of ['WinUI', 'TipUI_KB', 'LoadGameUI']) {
      UIManager.setConfig({ ...UIManager.getConfig(name)!, resUrl: 'FixtureUI', com: 'FixtureScreen' });
    }
    canvas = t.h.node('Canvas');
    // A fresh list for each test, so a change to an entry does not carry over.
    GameModel._ins.selectLvJsons = ENTRIES();
    ctrl.gameState = GameState.Defualt;
    buttons = [];
    // Serves just as the target the two listeners are registered with.
    const spy = {};
    EventManager.addListener(EventData.SHOW_TIP_BTN, (v: unknown) => buttons.push(`tip:${v}`), spy);
    EventManager.addListener(EventData.SHOW_RETURN_BTN, (v: unknown) => buttons.push(`return:${v}`), spy);
    // Taken after the two listeners above are added, so a removed level has to bring the count
    // back to exactly this number.
    baseListeners = EventManager.listenerCount();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    GameModel._ins.selectLvJsons = null;
  });

  /** Opens the entry through the level road; returns the level once it joined the scene. */
  function open(lvIndex: number): LevelPre_Test {
    ctrl.loadLevelPre(lvIndex, canvas, 0);
    // Loading spans several frames, so the clock is stepped until the level can be found. At this
    // point its script and scene may still be on their way.
    stepUntil(() => LevelBase.findRunning() !== null, `level ${lvIndex}`);
    return LevelBase.findRunning() as LevelPre_Test;
  }

  /** `open`, then frames until the template has its script and scene. */
  function openLoaded(lvIndex: number): LevelPre_Test {
    const level = open(lvIndex);
    // huaNode being set is the sign that the scene is there; lookups by node name need it.
    stepUntil(() => level.huaNode !== null, 'level scene');
    return level;
  }

  function reports(name: string): unknown[] {
    // A report is a console line whose arguments are the marker, the report name and the data; the
    // data comes back in the order of sending.
    return t.h.console.lines
      .filter((l) => l.args[0] === 'reportAnalytics' && l.args[1] === name)
      .map((l) => l.args[2]);
  }

  function music(clip: string) {
    return recordedAudio({ clip, kind: 'music' });
  }

  /** Starts the music of the menus, as it plays when a level opens. */
  function playHomeMusic(): void {
    AudioManager.playBG('homeBgm', 0.5);
    // The start of the music is not immediate, so the test waits until the playback is recorded;
    // otherwise the level could open in silence.
    stepUntil(() => music('homeBgm').length > 0, 'home music');
  }

  function calls(): string[] {
    // Gives short strings such as "initItem:cat", which keep the order of the calls easy to
    // compare.
    return LvItem_Test.calls.map((c) => `${c.call}:${c.node}`);
  }

  describe('level time', () => {
    it.each([
      [0.5, 0],
      [2.5, 2],
    ])('removed %s s after initLevel, reports %s whole seconds', (seconds, whole) => {
      // Uses open, not openLoaded, because the frames spent waiting for the content would add to
      // the time being counted.
      const level = open(1);
      expect(reports('enter_lv')).toEqual([{ name: '测试关卡1' }]);
      t.h.advance(seconds);
      expect(level.levelTime).toBe(whole);
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      expect(reports('over_lv')).toEqual([{ name: '测试关卡1', leveltime: whole }]);
    });

    it('stops counting when a script stops the actions of the root node', () => {
      const level = open(1);
      t.h.advance(1.1);
      level.node.stopAllActions();
      t.h.advance(2);
      // The 1.1 s before the stop give one whole second; had the count gone on, 3.1 s would give
      // 3.
      expect(level.levelTime).toBe(1);
    });
  });

  describe('start', () => {
    it('does the start step 0.5 s after load, in full', () => {
      playHomeMusic();
      const recording = vi.spyOn(AdManager, 'startVideoScreen');
      const level = openLoaded(1);
      expect(recordedAudio({ clip: 'jinruguanka', kind: 'effect' })).toHaveLength(1);
      expect(level.blockPanel?.opacity).toBeGreaterThan(0);
      // Still before the start step: touch is off, no button has been shown and no recording has
      // begun.
      expect([ctrl.boolTouch, buttons, recording.mock.calls.length]).toEqual([false, [], 0]);

      // Just past the 0.5 s mark, by which time the cover has to be fully faded out as well.
      t.h.advance(0.55);
      expect(ctrl.boolTouch).toBe(true);
      expect(buttons).toEqual(['tip:true', 'return:true']);
      expect(recording).toHaveBeenCalledTimes(1);
      expect(level.blockPanel?.opacity).toBe(0);
      stepUntil(() => music('lvBgm').length > 0, 'level music');
      // A null stop means the playback is still going, while the menu music below must have one.
      expect(music('lvBgm')[0]).toMatchObject({ volume: 0.6, loop: true, stop: null });
      expect(music('homeBgm')[0]?.stop).not.toBeNull();
      expect(UIManager.UIDic.has('TipUI_KB')).toBe(false);
    });

    it.each<[string, object, string, number]>([
      ['a script without bgm keeps the music that was playing', {}, 'homeBgm', 0.5],
      ['a bgm without value plays at 0.3', { bgm: { resUrl: 'lvBgm' } }, 'lvBgm', 0.3],
      ['a broken bgm keeps the music that was playing', { bgm: { value: 1 } }, 'homeBgm', 0.5],
    ])('%s', (_what, script, clip, volume) => {
      playHomeMusic();
      const level = openLoaded(1);
      // Replaces the fixture's script after loading but ahead of the start step, which is where
      // the music is chosen.
      level.interJson = parseLvJson(script);
      t.h.advance(0.6);
      // Leaves a few frames for a switch to happen, so the rows that keep the old music would also
      // catch an unwanted one.
      t.h.frames(3);
      const live = recordedAudio({ kind: 'music', live: true });
      // Comparing the whole live list also proves that two tracks do not play over each other.
      expect(live.map((r) => [r.clip, r.volume])).toEqual([[clip, volume]]);
    });

    it('does its other work when the script has not arrived, and switches the music once it is stored', () => {
      playHomeMusic();
      const level = openLoaded(1);
      // Stands for a script that is still loading when the start step comes.
      level.interJson = null;
      t.h.advance(0.6);
      expect([ctrl.boolTouch, buttons]).toEqual([true, ['tip:true', 'return:true']]);
      // Lookups have to answer with null or an empty string instead of throwing while there is no
      // script.
      expect(level.getInterTwForName('LvTw_1')).toBeNull();
      expect(level.getArmtureAni('door')).toBe('');
      expect(music('homeBgm')[0]?.stop).toBeNull();

      // Storing the script is enough to start the switch, since the start step has already passed
      // without one.
      level.interJson = parseLvJson({ bgm: { resUrl: 'lvBgm', value: 0.4 } });
      stepUntil(() => music('lvBgm').length > 0, 'late level music');
      expect(music('lvBgm')[0]?.volume).toBe(0.4);
      // a second script does not switch again
      level.interJson = parseLvJson({ bgm: { resUrl: 'homeBgm' } });
      t.h.frames(3);
      // Two playbacks in total: the late script caused one switch and the second script none.
      expect(recordedAudio({ kind: 'music' }).map((r) => r.clip)).toEqual(['homeBgm', 'lvBgm']);
    });

    it('runs on a prefab without "blockPanel" and "noClickNode", logging each once', () => {
      const level = openLoaded(4);
      t.h.advance(0.6);
      expect([level.blockPanel, ctrl.boolTouch, buttons]).toEqual([null, true, ['tip:true', 'return:true']]);
      stepUntil(() => music('lvBgm').length > 0, 'level music');
      // Two events ask for the missing node, yet the list below holds a single warning for it.
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL);
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, false);
      const warned = t.h.console.lines.filter((l) => l.level === 'warn').map((l) => l.text);
      expect(warned.filter((w) => w.startsWith('关卡缺少节点'))).toEqual([
        '关卡缺少节点：blockPanel',
        '关卡缺少节点：noClickNode',
      ]);
      // without a cover to fade, the level goes at once
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      // Checked without advancing the clock, so the node and the bundle must both be gone within
      // the event itself.
      expect([level.node.isValid, ctrl.lvBundle]).toEqual([false, null]);
    });

    it('opens the horror prompt with the level, whose yes runs "LvTw_1" on the root', () => {
      const level = openLoaded(3);
      t.h.advance(0.6);
      const prompt = UIManager.GetUIForComponent<FixtureScreen>('TipUI_KB');
      // The prompt receives the level itself, which it needs to run the script on the root.
      expect(prompt?.openArgs).toEqual([level]);
      // what the prompt's yes button does
      const script = level.getInterTwForName('LvTw_1')!;
      level.runNodeTween(level.node, script.interTween);
      // The last recorded call is the run just made; the earlier ones come from binding the
      // script.
      expect(LvItem_Test.calls.at(-1)).toMatchObject({
        call: 'runTweenInfo',
        node: 'LevelPre_99',
        arg: [{ type: 'finish', value: 'kbYes' }],
      });
      // the root got an item bound to this level
      expect(level.node.getComponent(LvItem_Test)?.levelBase).toBe(level);
    });
  });

  describe('the level script', () => {
    it('binds the items, placements and interactions of the script in order', () => {
      const level = openLoaded(1);
      // All items are bound first, then the placements, then the interactions. The interactions
      // follow the order of the script, which is why door comes before cat there.
      expect(calls()).toEqual([
        'initItem:cat',
        'initItem:door',
        'initItemInfo:door',
        'initInterItem:door',
        'initInterItem:cat',
      ]);
      const byCall = (call: string) => LvItem_Test.calls.filter((c) => c.call === call).map((c) => c.arg);
      expect(byCall('initItemInfo')[0]).toMatchObject({
        node: 'door',
        initPos: { x: 50, y: 60 },
        initWidth: 0.5,
      });
      expect(byCall('initInterItem')[1]).toMatchObject({ node: 'cat', interNode: ['door'] });
      expect(byCall('initItem').every((l) => l === level)).toBe(true);
      // A record naming a node that does not exist is skipped with a warning, and the others are
      // still bound.
      expect(t.h.console.has('找不到节点：ghost', 'warn')).toBe(true);
    });

    it('finds by name the node that carries an item before an earlier plain node of that name', () => {
      const level = openLoaded(1);
      // Two nodes are called "cat": the one carrying an item stands at x 200 and the plain one at
      // -200, so x tells which lookup found which.
      expect(level.getNodeForName('cat')?.x).toBe(200);
      expect(level.getChildForName('cat')?.x).toBe(-200);
      expect(level.getChildForName('cat', level.huaNode!.getChildByName('group'))?.x).toBe(-200);
      // An empty or unknown name gives null, not the first node met.
      expect([level.getNodeForName(''), level.getChildForName(''), level.getNodeForName('nobody')]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it('looks named scripts up by name and, when asked, by trigger', () => {
      const level = openLoaded(1);
      expect(level.getInterTwForName('door')?.interType).toBe('click');
      expect(level.getInterTwForName('door', 'click')?.node).toBe('door');
      // The name exists but belongs to a click script, so asking for another trigger has to fail.
      expect(level.getInterTwForName('door', 'touchMove')).toBeNull();
      expect(level.getInterTwForName('nudge')?.interTween).toEqual([
        { type: 'moveBy', value: { x: 10, y: 0 }, time: 0.2 },
      ]);
    });

    it('runs a named script on a node through RUN_NODE_TWEEN; unknown names are logged once', () => {
      openLoaded(1);
      EventManager.dispachEvent(EventData.RUN_NODE_TWEEN, 'door', 'nudge');
      expect(LvItem_Test.calls.at(-1)).toMatchObject({
        call: 'runTweenInfo',
        node: 'door',
        arg: [{ type: 'moveBy', time: 0.2 }],
      });
      // Each faulty event is sent twice so that a warning repeated per event would show up as a
      // count of two.
      for (let i = 0; i < 2; i++) {
        EventManager.dispachEvent(EventData.RUN_NODE_TWEEN, 'door', 'missing');
        EventManager.dispachEvent(EventData.RUN_NODE_TWEEN, 'nobody', 'nudge');
        // Without arguments the script name is undefined, which is logged under that word like any
        // other unknown name.
        EventManager.dispachEvent(EventData.RUN_NODE_TWEEN);
      }
      const warned = t.h.console.lines.filter((l) => l.level === 'warn').map((l) => l.text);
      expect(warned.filter((w) => w === '找不到脚本：missing')).toHaveLength(1);
      expect(warned.filter((w) => w === '找不到节点：nobody')).toHaveLength(1);
      expect(warned.filter((w) => w === '找不到脚本：undefined')).toHaveLength(1);
      // Of all the events sent, the first alone reached an item; the faulty ones ran nothing.
      expect(calls().filter((c) => c.startsWith('runTweenInfo'))).toEqual(['runTweenInfo:door']);
    });

    it('starts a routed step on its node through RUN_OTHER_TWEEN without waiting for it', () => {
      const level = openLoaded(1);
      const door = level.getNodeForName('door')!;
      const x0 = door.x;
      EventManager.dispachEvent(EventData.RUN_OTHER_TWEEN, {
        type: 'moveBy',
        node: 'door',
        value: { x: 10, y: 0 },
        time: 0.2,
      });
      // Sent while the 0.2 s move of the door has yet to run, so one routed step does not hold up
      // another.
      EventManager.dispachEvent(EventData.RUN_OTHER_TWEEN, { type: 'finish', node: 'cat' });
      t.h.advance(0.3);
      // After 0.3 s the 0.2 s move is over; the comparison is approximate because the position is
      // summed over frames.
      expect(door.x).toBeCloseTo(x0 + 10);
      expect(LvItem_Test.ran).toEqual(['cat:finish']);

      for (let i = 0; i < 2; i++) {
        // One event names a missing node and the other has no type. The first is logged as an
        // error and the second as a format warning.
        EventManager.dispachEvent(EventData.RUN_OTHER_TWEEN, { type: 'win', node: 'ghost' });
        EventManager.dispachEvent(EventData.RUN_OTHER_TWEEN, { node: 'door' });
      }
      const errors = t.h.console.lines.filter((l) => l.level === 'error').map((l) => l.text);
      expect(errors).toEqual(['找不到节点：ghost']);
      expect(t.h.console.has('数据格式错误: RUN_OTHER_TWEEN', 'warn')).toBe(true);
    });

    it('keeps running on a broken script, with its good records bound and each fault logged once', () => {
      const level = openLoaded(2);
      // Repeated lookups would repeat the warnings if faults were logged on reading instead of
      // once.
      for (let i = 0; i < 3; i++) level.getInterTwForName('door');
      t.h.advance(0.6);
      expect([ctrl.boolTouch, buttons]).toEqual([true, ['tip:true', 'return:true']]);
      expect(calls()).toEqual(['initItem:cat', 'initItem:door', 'initItemInfo:door', 'initInterItem:door']);
      const [info, inter] = LvItem_Test.calls.filter((c) => c.node === 'door' && c.call !== 'initItem');
      // The faulty initPos is dropped from the record while its good width is kept, so one bad
      // field does not cost the whole placement.
      expect(info?.arg).toEqual({ node: 'door', initWidth: 200 });
      expect(inter?.arg).toMatchObject({ interTween: [{ type: 'finish', value: 'ok' }] });
      const warned = t.h.console.lines.filter((l) => l.level === 'warn' && l.text.startsWith('数据格式错误'));
      // The second word of a warning is the path of the faulty value. The ignored field keeps its
      // suffix because a full-width comma, not a space, joins the two.
      expect(warned.map((l) => l.text.split(' ')[1])).toEqual([
        'gameT_Lv1/level_2/LvJson.bgm',
        'gameT_Lv1/level_2/LvJson.InitArr[0]',
        'gameT_Lv1/level_2/LvJson.InitArr[1].initPos，已忽略',
        'gameT_Lv1/level_2/LvJson.InitArr[2]',
        'gameT_Lv1/level_2/LvJson.InterArr[0].interTween[0]',
        'gameT_Lv1/level_2/LvJson.InterArr[1]',
        'gameT_Lv1/level_2/LvJson.InterArr[2]',
      ]);
      // A bgm that fails the check starts no level music at all.
      expect(music('lvBgm')).toEqual([]);
    });
  });

  describe('sound', () => {
    it('changes the music in thirds of the fade time', () => {
      const level = openLoaded(1);
      t.h.advance(0.6);
      stepUntil(() => music('lvBgm').length > 0, 'level music');
      const old = music('lvBgm')[0]!;
      // A fade of 3 s gives thirds of 1 s: the old music falls from 0.6 to 0, the new one then
      // plays at 0, and in the last third it rises to 0.9.
      level.switchBgm('homeBgm', 0.9, 3);
      t.h.advance(0.5);
      expect(old.volume).toBeGreaterThan(0.1);
      expect(old.volume).toBeLessThan(0.5);
      // Half a second in, the old music is partly faded and the new one has not started.
      expect(music('homeBgm')).toEqual([]);
      t.h.advance(0.7);
      const next = music('homeBgm')[0]!;
      // At 1.2 s the first third is over: the old track has stopped and the new one is running
      // silently.
      expect([old.stop !== null, next.volume]).toEqual([true, 0]);
      t.h.advance(0.7);
      // At 1.9 s the silent third has not ended yet.
      expect(next.volume).toBe(0);
      t.h.advance(0.6);
      // At 2.5 s the rise is about halfway, so the volume must lie clearly between 0 and 0.9.
      expect(next.volume).toBeGreaterThan(0.1);
      expect(next.volume).toBeLessThan(0.8);
      t.h.advance(0.6);
      expect(next.volume).toBeCloseTo(0.9);
      // The volume is read from the engine too, to confirm that bgAudio refers to the new track
      // and not the old one.
      expect(audioEngine.getVolume(AudioManager.bgAudio!)).toBeCloseTo(0.9);
    });

    it('starts no music when the level is removed during a music change', () => {
      const level = openLoaded(1);
      t.h.advance(0.6);
      stepUntil(() => music('lvBgm').length > 0, 'level music');
      // With 0.3 s for the change, the switch would fall due well inside the time advanced below.
      level.switchBgm('homeBgm', 0.9, 0.3);
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      // the change would start the new music 0.1 s in, while the cover still fades
      t.h.advance(0.5);
      expect(level.node.isValid).toBe(false);
      expect(recordedAudio({ kind: 'music', live: true })).toEqual([]);
      // Checks every recorded playback, so even one that started and stopped again would fail.
      expect(music('homeBgm')).toEqual([]);
    });

    it('plays an AudioInfo and sets the music volume when bgmValue is given, 0 included', () => {
      const level = openLoaded(1);
      t.h.advance(0.6);
      stepUntil(() => music('lvBgm').length > 0, 'level music');
      level.playAudio({ resUrl: 'knock', isRepeat: true });
      // Without bgmValue the music keeps its 0.6.
      expect(music('lvBgm')[0]?.volume).toBe(0.6);
      // A bgmValue of 0 is a real value and must silence the music, not count as missing.
      level.playAudio({ resUrl: 'knock', value: 0.2, bgmValue: 0 });
      const knocks = recordedAudio({ clip: 'knock', kind: 'effect' });
      // The first sound gives no volume and gets 0.5; the second gives 0.2 and, without isRepeat,
      // does not loop.
      expect(knocks.map((r) => [r.volume, r.loop])).toEqual([
        [0.5, true],
        [0.2, false],
      ]);
      expect(music('lvBgm')[0]?.volume).toBe(0);
      EventManager.dispachEvent(EventData.SET_BGM_VALUE, 0.7);
      expect(music('lvBgm')[0]?.volume).toBe(0.7);
      level.stopAudio('knock');
      // Two playbacks of the clip were started, and one of them goes on after the stop.
      expect(recordedAudio({ clip: 'knock', live: true })).toHaveLength(1);
    });
  });

  describe('end', () => {
    it('WIN_GAME ends the state at once and opens the win screen 0.5 s later', () => {
      openLoaded(1);
      EventManager.dispachEvent(EventData.WIN_GAME);
      // A second win before the delay is over must not open a second screen.
      EventManager.dispachEvent(EventData.WIN_GAME);
      expect(ctrl.gameState).toBe(GameState.Over);
      t.h.advance(0.45);
      expect(UIManager.UIDic.has('WinUI')).toBe(false);
      // Together with the 0.45 s above this makes 0.55 s, just past the delay; the screen may
      // still need frames to load.
      t.h.advance(0.1);
      stepUntil(() => UIManager.UIDic.has('WinUI'), 'win screen');
      // the second win sounds again but finds the screen on its way
      expect(recordedAudio({ clip: 'chenggong' }).map((r) => r.volume)).toEqual([1, 1]);
      expect(FixtureScreen.log.filter((l) => l === 'open:WinUI')).toHaveLength(1);
      expect(UIManager.GetUIForComponent<FixtureScreen>('WinUI')?.openArgs).toEqual([]);
    });

    it.each<[string, unknown[], boolean]>([
      ['NO_CLICK_LEVEL without a value blocks', [], true],
      ['NO_CLICK_LEVEL true blocks', [true], true],
      ['NO_CLICK_LEVEL false unblocks', [false], false],
    ])('%s', (_what, args, active) => {
      const level = openLoaded(1);
      const cover = level.node.getChildByName('noClickNode')!;
      // Starts from the opposite state, so the check passes only if the event really changed the
      // node.
      cover.active = !active;
      EventManager.dispachEvent(EventData.NO_CLICK_LEVEL, ...(args as [unknown?]));
      expect(cover.active).toBe(active);
    });

    it('REMOVE_LEVEL_PRE releases the bundle at once, fades the cover in and destroys the level', () => {
      const level = openLoaded(1);
      t.h.advance(0.6);
      // Waits until the clip is registered, otherwise its absence after the removal would prove
      // nothing.
      stepUntil(() => ResModel._ins.AudioClipDic.has('knock'), 'content clips registered');
      const bundle = ctrl.lvBundle!;
      expect(bundle.loadedCount).toBeGreaterThan(0);
      // Drops the flags of the start step, so the list below holds those of the removal alone.
      buttons.length = 0;

      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      expect(ctrl.lvBundle).toBeNull();
      expect(bundle.loadedCount).toBe(0);
      expect(ResModel._ins.AudioClipDic.has('knock')).toBe(false);
      expect(t.h.console.has('释放lvBundle资源')).toBe(true);
      expect(buttons).toEqual(['return:false', 'tip:false']);
      expect(recordedAudio({ kind: 'music', live: true })).toEqual([]);
      // The level gave up all its listeners at once, without waiting for the fade to end.
      expect(EventManager.listenerCount()).toBe(baseListeners);
      // A level that is fading out no longer counts as running, though its node is still valid;
      // this is what lets another one open meanwhile.
      expect(LevelBase.findRunning()).toBeNull();

      t.h.advance(0.1);
      // Halfway through the fade the level still exists under a cover that is partly visible; 0.1
      // s later it is destroyed.
      expect(level.node.isValid).toBe(true);
      expect(level.blockPanel!.opacity).toBeGreaterThan(100);
      t.h.advance(0.1);
      expect(level.node.isValid).toBe(false);
      expect(canvas.children.filter((c) => c.name === 'LevelPre_99')).toEqual([]);
      // a second removal finds nobody listening
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      // One report in total, so the time of a level is not sent twice.
      expect(reports('over_lv')).toHaveLength(1);
    });

    it('reopens the same level right after its removal, with its bundle and script again', () => {
      const first = openLoaded(1);
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      // Forgets the calls of the first opening, so those found below come from the second.
      LvItem_Test.clear();
      // Opens while the first level is still fading, so both nodes exist side by side for a
      // moment.
      const second = openLoaded(1);
      expect(second).not.toBe(first);
      expect(ctrl.lvBundle?.name).toBe('gameT_Lv1');
      expect(calls()).toContain('initInterItem:door');
      t.h.advance(0.6);
      stepUntil(() => music('lvBgm').length > 0, 'music of the second opening');
      expect(first.node.isValid).toBe(false);
      // the old level's listeners went with it: one win, one timer
      EventManager.dispachEvent(EventData.WIN_GAME);
      t.h.advance(0.6);
      // If the old level still listened, the sound would have been played twice.
      expect(recordedAudio({ clip: 'chenggong' })).toHaveLength(1);
    });

    it('a start step or a win that falls in the removal fade does nothing', () => {
      open(1);
      EventManager.dispachEvent(EventData.WIN_GAME);
      // Both the start step and the win are due at 0.5 s, so after 0.4 s they would fall about 0.1
      // s into the fade.
      t.h.advance(0.4);
      EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
      t.h.advance(1);
      expect(LevelBase.findRunning()).toBeNull();
      // The two false flags come from the removal; a start step that still ran would have added
      // true ones and enabled touch.
      expect([ctrl.boolTouch, buttons]).toEqual([false, ['return:false', 'tip:false']]);
      expect([UIManager.UIDic.has('WinUI'), recordedAudio({ clip: 'chenggong' }).length]).toEqual([false, 0]);
    });
  });
});
