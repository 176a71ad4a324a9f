import { describe, expect, it, vi } from 'vitest';
import { Bundle } from '../../../../engine/assets/Bundle';
import { inputManager } from '../../../../engine/input/InputManager';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { GameModel } from '../../../model/GameModel';
import { LevelPre_1 } from '../Game_1/LevelPre_1';
import { LevelBase } from '../LevelBase';

const t = useHarness();
useBundles();
useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);
const gc = GameCtrl._ins;

// The layer's start-up, seen through the line-matching template (its set-up builds the columns).
describe('the template layer', () => {
  it('shows the first stage title after the delay and holds the set-up until late level data arrives', () => {
    inputManager.multiTouch = true;
    const main = bootToLevelRoad(t.h);
    GameModel._ins.selectLvJsons = gc.getLvInfosForType(1);
    const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 1 && e.lv === 1)!;
    entry.title = ['先连表情', '再连台词'];
    gc.loadLevelPre(entry.lvIndex!, main.node);
    stepUntil(() => LevelBase.findRunning() instanceof LevelPre_1, 'line-matching level');
    const level = LevelBase.findRunning() as LevelPre_1;
    // the level's start, in the next frame, asks for its data: its answer is held back
    const held: Array<() => void> = [];
    type Load = (this: Bundle, path: unknown, Type: unknown, cb: unknown) => void;
    const load = Bundle.prototype.load as Load;
    const holdData: Load = function (path, Type, cb) {
      if (path === 'level_1/LvJson') held.push(() => load.call(this, path, Type, cb));
      else load.call(this, path, Type, cb);
    };
    vi.spyOn(Bundle.prototype, 'load').mockImplementation(holdData as typeof Bundle.prototype.load);
    t.h.advance(0.3);
    expect(inputManager.multiTouch).toBe(false);
    expect(level.titleLab!.string).toBe('先连表情');
    expect(held).toHaveLength(1);
    expect(level.items(1)).toHaveLength(0);
    for (const answer of held) answer();
    stepUntil(() => level.levelData !== null, 'level data');
    expect(level.items(1)).toHaveLength(5);
    expect(level.interJson).not.toBeNull();
    expect(level.timeLab!.string).toBe('01:00');
  });
});
