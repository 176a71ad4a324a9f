/*
 * Checks the start-up and command handling of the template layer in two harness-driven scenarios.
 * The first loads a real line-matching level through the game controller while its level data is
 * held back, so the title line can be seen to appear before the set-up. The second attaches a
 * minimal template to a bare node and sends it events on the bus, then compares what its command
 * rows recorded and what its subtitle label shows.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import { Bundle } from '../../../../engine/assets/Bundle';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/core/Node';
import { inputManager } from '../../../../engine/input/InputManager';
import { stepUntil, useBundles } from '../../../../testing/bundles';
import { useHarness } from '../../../../testing/Harness';
import { bootToLevelRoad, useTemplateDialogs } from '../../../../testing/script/item/templateKit';
import { GameCtrl } from '../../../ctrl/GameCtrl';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import { GameModel } from '../../../model/GameModel';
import { LevelPre_1 } from '../Game_1/LevelPre_1';
import { LevelBase } from '../LevelBase';
import { LvItem } from '../LvItem';
import { TemplateLevel, type TemplateSettings } from './TemplateLevel';

/** A template with only a subtitle and a command table, recording what its words hear. */
class WordsLevel extends TemplateLevel<Record<string, never>> {
  readonly heard: string[] = [];
  protected readonly settings: TemplateSettings<Record<string, never>> = {
    data: v.object({}),
    subtitle: { stopPrevious: 'byName', talking: 'none' },
    commands: [
      {
        word: 'setClick_',
        // `arg` is the text after the word: "setClick_true" arrives as "true". A command sent
        // without a level item has a null `item`, recorded as "-".
        run: (arg, { item }) => {
          this.heard.push(`setClick:${arg}:${item?.node.name ?? '-'}`);
        },
      },
      {
        word: 'updateWin',
        test: 'exact',
        run: () => {
          this.heard.push('updateWin');
        },
      },
    ],
  };
}

const t = useHarness();
useBundles();
useTemplateDialogs(['TimeUI', 'TipUI', 'WinUI']);
const gc = GameCtrl._ins;

// The layer's start-up, seen through the line-matching template (its set-up builds the columns).
describe('the template layer', () => {
  it('shows the first stage title after the delay and holds the set-up until late level data arrives', () => {
    // Starts from the opposite value, so the later false can only come from the level's start.
    inputManager.multiTouch = true;
    const main = bootToLevelRoad(t.h);
    GameModel._ins.selectLvJsons = gc.getLvInfosForType(1);
    const entry = GameModel._ins.selectLvJsons!.find((e) => e.type === 1 && e.lv === 1)!;
    // With a list as title, `initData` shows element 0 only; it must be in place before the start
    // delay ends.
    entry.title = ['先连表情', '再连台词'];
    gc.loadLevelPre(entry.lvIndex!, main.node);
    stepUntil(() => LevelBase.findRunning() instanceof LevelPre_1, 'line-matching level');
    const level = LevelBase.findRunning() as LevelPre_1;
    // the level's start, in the next frame, asks for its data: its answer is held back
    const held: Array<() => void> = [];
    type Load = (this: Bundle, path: unknown, Type: unknown, cb: unknown) => void;
    const load = Bundle.prototype.load as Load;
    // A plain function, not an arrow, because the real `load` needs the calling bundle as `this`.
    const holdData: Load = function (path, Type, cb) {
      if (path === 'level_1/LvJson') held.push(() => load.call(this, path, Type, cb));
      else load.call(this, path, Type, cb);
    };
    vi.spyOn(Bundle.prototype, 'load').mockImplementation(holdData as typeof Bundle.prototype.load);
    // Well past the default 0.1 s start delay, so only the missing data can still hold back the
    // set-up.
    t.h.advance(0.3);
    expect(inputManager.multiTouch).toBe(false);
    expect(level.titleLab!.string).toBe('先连表情');
    expect(held).toHaveLength(1);
    expect(level.items(1)).toHaveLength(0);
    for (const answer of held) answer();
    stepUntil(() => level.levelData !== null, 'level data');
    expect(level.items(1)).toHaveLength(5);
    expect(level.interJson).not.toBeNull();
    // 60 seconds in the "minSec" form: 60 / 60 gives 01, 60 % 60 gives 00.
    expect(level.timeLab!.string).toBe('01:00');
  });

  it('runs text commands through the table with their sender, shows say lines with text, ignores the rest', () => {
    const node = new Node('words');
    const level = node.addComponent(WordsLevel);
    const panel = new Node('tipNode');
    const lab = new Node('lab');
    lab.addComponent(Label);
    panel.addChild(lab);
    node.addChild(panel);
    // Set before the first frame, since `start` hands this panel to the subtitle.
    level.tipNode = panel;
    t.h.node('Canvas').addChild(node);
    // `start` runs in this frame and registers the command listener; events sent earlier would go
    // unheard.
    t.h.frames(1);
    const prop = new Node('prop').addComponent(LvItem);
    const send = (value: unknown, item?: unknown) =>
      EventManager.dispachEvent(EventData.FINISH_INTER_TWEEN, value, item);
    send('setClick_true', prop);
    send('setClick_false');
    // The exact test rejects this longer text, so `updateWin` is recorded once, from the next
    // send.
    send('updateWin_later');
    send('updateWin');
    // Neither a string nor a record, so `finishTween` drops it.
    send(7);
    send({ str: '' });
    expect(panel.getComponentInChildren(Label)!.string).toBe('');
    send({ str: '门开了' });
    expect(level.heard).toEqual(['setClick:true:prop', 'setClick:false:-', 'updateWin']);
    expect(panel.getComponentInChildren(Label)!.string).toBe('门开了');
  });
});
