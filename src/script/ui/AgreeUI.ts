import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { hostGlobals } from '../../hosts/miniGame';
import { Tools } from '../common/Tools';
import { PlatformManager } from '../manager/PlatformManager';
import { releaseType } from '../model/releaseType';

/** The exit calls of the hosts that leave the game when the player declines. */
interface ExitingHost {
  exitApplication?(options?: object): void;
  exitMiniProgram?(options?: object): void;
}

/**
 * One agreement panel of the start screen (user agreement or privacy policy). The
 * answer is stored under "isAgree": 1 agreed, 0 declined; a decline leaves the game
 * on OPPO, vivo and QQ. Not a screen of the registry: the start screen shows it.
 */
export class AgreeUI extends Component {
  /** The agree button's node. */
  agree: Node | null = null;
  /** The disagree button's node. */
  notAgree: Node | null = null;

  override onLoad(): void {
    this.agree?.on('click', this.onAgree, this);
    this.notAgree?.on('click', this.onDisagree, this);
  }

  private onAgree(): void {
    this.node.active = false;
    Tools.setStorage('isAgree', 1);
  }

  private onDisagree(): void {
    this.node.active = false;
    Tools.setStorage('isAgree', 0);
    const g = hostGlobals();
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.applet_oppo || rt === releaseType.applet_vivo) {
      (g.qg as ExitingHost | undefined)?.exitApplication?.({});
    } else if (rt === releaseType.applet_qq) {
      (g.qq as ExitingHost | undefined)?.exitMiniProgram?.({});
    }
  }
}

registerComponent('AgreeUI', AgreeUI);
