/*
 * Runs the level road through 200 rounds of opening and removing a level, and compares a count of
 * what the engine and the managers hold after the first round with the same count after the last.
 * The setup clears the shared singletons and points the level bundle and three dialogs at
 * fixtures, so that a test starts from a known state. The first round is the baseline: whatever it
 * leaves loaded or registered is accepted once, and the other rounds must add nothing to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../content';
import { assetManager } from '../../engine/assets/AssetManager';
import { audioEngine } from '../../engine/audio/AudioEngine';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/director/Director';
import { stepUntil, useBundleRoot } from '../../testing/bundles';
import { useHarness } from '../../testing/Harness';
import { makeLevelFixtureRoot, testEntry } from '../../testing/script/level/levelRoot';
import { LevelBase } from '../item/GameLevel/LevelBase';
import { AudioManager } from '../manager/AudioManager';
import { EventData } from '../manager/EventData';
import { EventManager } from '../manager/EventManager';
import { PlatformManager } from '../manager/PlatformManager';
import { UIManager } from '../manager/UIManager';
import { GameModel } from '../model/GameModel';
import { GameState } from '../model/GameState';
import { ResModel } from '../model/ResModel';
import { GameCtrl } from './GameCtrl';

const root = makeLevelFixtureRoot();
const ctrl = GameCtrl._ins;

function countNodes(n: Node): number {
  let c = 0;
  n.walk(() => {
    c++;
  });
  return c;
}

describe('opening and closing levels many times', () => {
  const t = useHarness();
  let canvas: Node;

  beforeEach(() => {
    EventManager.removeAll();
    UIManager.reset();
    AudioManager.reset();
    PlatformManager.reset();
    ctrl.reset();
    ResModel._ins.clearResDic();
    useBundleRoot(root);
    // Only the prefab path and the component are replaced; the spread keeps the rest of each
    // dialog's config.
    for (const name of ['WinUI', 'TipUI_KB', 'LoadGameUI']) {
      UIManager.setConfig({ ...UIManager.getConfig(name)!, resUrl: 'FixtureUI', com: 'FixtureScreen' });
    }
    canvas = t.h.node('Canvas');
    GameModel._ins.selectLvJsons = [testEntry(1, 1)];
    ctrl.gameState = GameState.Defualt;
  });

  /** One round of the level road: open under the overlay, play a moment, remove. */
  function round(): void {
    ctrl.loadLevelPre(1, canvas, 0.3);
    // Loading takes several frames, so the round steps until a level is really running; removing
    // it earlier would test a different path.
    stepUntil(() => LevelBase.findRunning() !== null, 'level');
    t.h.advance(1);
    // The level is removed through the event bus, so the listener side of closing is exercised
    // too.
    EventManager.dispachEvent(EventData.REMOVE_LEVEL_PRE);
    // Put back by hand so that each round opens from the same state as the first.
    ctrl.gameState = GameState.Defualt;
    t.h.advance(0.5);
  }

  // Counted by kind, so a failing comparison shows which kind grew.
  function census() {
    const s = director.stats();
    return {
      nodes: countNodes(t.h.scene),
      busListeners: EventManager.listenerCount(),
      nodeListeners: canvas.listenerCount(),
      timers: s.timers,
      actions: s.actions,
      updating: s.updating,
      hooks: s.hooks,
      bundles: assetManager.bundleNames().length,
      loadedAssets: assetManager
        .bundleNames()
        .reduce((n, name) => n + (assetManager.getBundle(name)?.loadedCount ?? 0), 0),
      prefabs: ResModel._ins.PrefabDic.size,
      frames: ResModel._ins.SpriteFrameDic.size,
      clips: ResModel._ins.AudioClipDic.size,
      screens: UIManager.UIDic.size,
      liveAudio: audioEngine.liveIds().length,
    };
  }

  it('200 opens and closes leave no growth in nodes, listeners, timers, actions, bundles or registrations', () => {
    round();
    const after1 = census();
    // With the baseline round this makes 200. The comparison afterwards is exact, so one leaked
    // timer per round would show up as 199 extra.
    for (let i = 0; i < 199; i++) round();
    expect(census()).toEqual(after1);
    expect(LevelBase.findRunning()).toBeNull();
  });
});
