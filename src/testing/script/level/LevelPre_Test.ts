import { instantiate } from '../../../engine/assets/instantiate';
import { JsonAsset, Prefab } from '../../../engine/assets/types';
import type { Node } from '../../../engine/core/Node';
import { registerComponent } from '../../../engine/core/registry';
import { LoadTools } from '../../../script/common/LoadTools';
import { GameCtrl } from '../../../script/ctrl/GameCtrl';
import { LevelBase } from '../../../script/item/GameLevel/LevelBase';
import { parseLvJson } from '../../../script/item/GameLevel/LvJson';
import { EventData } from '../../../script/manager/EventData';
import { EventManager } from '../../../script/manager/EventManager';
import { GameState } from '../../../script/model/GameState';
import './LvItem_Test';

/**
 * A template for tests of the level base: like a real template it loads
 * "level_<lv>/LvJson" and the scene prefab "level_<lv>/huaPre" from its content
 * bundle, puts the scene under "huaNode", applies the script and starts play.
 * Its items are the stand-in `LvItem_Test`. It records the commands it hears.
 */
export class LevelPre_Test extends LevelBase {
  /** Every `FINISH_INTER_TWEEN` value heard by any test level, in order. */
  static readonly commands: unknown[] = [];

  /** The scene prefab's instance, once loaded. */
  huaNode: Node | null = null;

  protected override itemComName = 'LvItem_Test';

  override start(): void {
    EventManager.addListener(
      EventData.FINISH_INTER_TWEEN,
      (v: unknown) => LevelPre_Test.commands.push(v),
      this.node,
    );
    this.loadJson();
  }

  loadJson(): void {
    const entry = this.infoJson;
    if (!entry) return;
    const dir = `level_${entry.lv}`;
    LoadTools._ins.loadBundle(entry.bundleName ?? dir, (bundle) => {
      bundle.load(`${dir}/LvJson`, JsonAsset, (_err, json) => {
        if (!this.node.isValid) return;
        this.interJson = parseLvJson(json?.json, `${bundle.name}/${dir}/LvJson`);
        bundle.load(`${dir}/huaPre`, Prefab, (_e, prefab) => {
          if (!this.node.isValid || !prefab) return;
          this.huaNode = instantiate(prefab);
          this.node.getChildByName('huaNode')?.addChild(this.huaNode);
          this.initAllItem();
          GameCtrl._ins.gameState = GameState.Start;
        });
      });
    });
  }
}

registerComponent('LevelPre_Test', LevelPre_Test);
