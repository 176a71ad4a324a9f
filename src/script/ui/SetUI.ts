import { Toggle } from '../../engine/components/Toggle';
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { ActionTools } from '../common/ActionTools';
import { AudioManager } from '../manager/AudioManager';
import { UIManager } from '../manager/UIManager';

/** Volume of the click sound and of the start music. */
const VOLUME = 0.3;

/**
 * The settings dialog ("SetUI"): switches for music, sound effects and vibration.
 * Each toggle's "Background/anniu" marker shows while its switch is off. Opening
 * the dialog applies the three switches once, so music that is on restarts.
 */
export class SetUI extends UIManager {
  /** Dimming background. */
  bgNode: Node | null = null;
  /** The panel. */
  viewNode: Node | null = null;
  musicTog: Toggle | null = null;
  audioTog: Toggle | null = null;
  zhenDongTog: Toggle | null = null;
  closeBtn: Node | null = null;

  override uiName = 'SetUI';

  override onLoad(): void {
    if (this.musicTog) this.musicTog.isChecked = AudioManager.isPlayBG;
    if (this.audioTog) this.audioTog.isChecked = AudioManager.isPlayAudio;
    if (this.zhenDongTog) this.zhenDongTog.isChecked = AudioManager.isVib;
    this.setBgActive(AudioManager.isPlayBG);
    this.setAudioActive(AudioManager.isPlayAudio);
    this.setZhenActive(AudioManager.isVib);
    this.wire(
      this.musicTog,
      () => AudioManager.isPlayBG,
      (on) => this.setBgActive(on),
    );
    this.wire(
      this.audioTog,
      () => AudioManager.isPlayAudio,
      (on) => this.setAudioActive(on),
    );
    this.wire(
      this.zhenDongTog,
      () => AudioManager.isVib,
      (on) => this.setZhenActive(on),
    );
    this.closeBtn?.on('click', this.onClose, this);
  }

  override openUI(): void {
    if (!this.bgNode || !this.viewNode) {
      this.isClick = true;
      return;
    }
    ActionTools._ins.openUIAni(this.bgNode, this.viewNode, 0.3, () => {
      this.isClick = true;
    });
  }

  override closeUI(): void {
    this.isClick = false;
    const done = () => this.node.destroy();
    if (!this.bgNode || !this.viewNode) done();
    else ActionTools._ins.closeUIAni(this.bgNode, this.viewNode, 0.2, done);
  }

  /** Music switch: marker, and with `apply` stored and the start music restarted or stopped. */
  setBgActive(on: boolean, apply = true): void {
    SetUI.showOffMarker(this.musicTog, on);
    if (!apply) return;
    AudioManager.setMusicStorage(on);
    if (on) AudioManager.playBG('startBgm', VOLUME);
    else AudioManager.stopBG();
  }

  /** Sound-effects switch: marker, and with `apply` stored. */
  setAudioActive(on: boolean, apply = true): void {
    SetUI.showOffMarker(this.audioTog, on);
    if (apply) AudioManager.setAudioStorage(on);
  }

  /** Vibration switch: marker, and with `apply` stored. */
  setZhenActive(on: boolean, apply = true): void {
    SetUI.showOffMarker(this.zhenDongTog, on);
    if (apply) AudioManager.setVibStorage(on);
  }

  private wire(tog: Toggle | null, current: () => boolean, apply: (on: boolean) => void): void {
    tog?.node.on(
      Toggle.EVENT_TOGGLE,
      () => {
        // during the opening a tap neither applies nor stores: the toggle goes back
        if (!this.isClick) {
          tog.isChecked = current();
          return;
        }
        // the click sounds under the switch state from before the change
        AudioManager.playAudio('xuanzhong', VOLUME);
        apply(tog.isChecked);
      },
      this,
    );
  }

  private onClose(): void {
    if (!this.isClick) return;
    AudioManager.playAudio('xuanzhong', VOLUME);
    this.isClick = false;
    UIManager.CloseUI(this.uiName);
  }

  private static showOffMarker(tog: Toggle | null, on: boolean): void {
    const marker = tog?.node.getChildByName('Background')?.getChildByName('anniu');
    if (marker) marker.active = !on;
  }
}

registerComponent('SetUI', SetUI);
