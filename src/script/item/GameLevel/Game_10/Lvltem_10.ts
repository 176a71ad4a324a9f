import { Component } from '../../../../engine/core/Component';
import type { Node } from '../../../../engine/core/Node';
import { registerComponent } from '../../../../engine/core/registry';
import { inputManager } from '../../../../engine/input/InputManager';
import type { LevelPre_10 } from './LevelPre_10';

/** Seconds from the character's start to binding its two taps. */
const BIND_DELAY = 0.1;
/** Where the speak button sits under the character that was tapped. */
const SPEAK_X = -120.569;
const SPEAK_Y = -82.995;

/**
 * One character of the undercover scene. A tap on the character picks it (the marker
 * `Spr` moves onto it); a tap on its speak button `ShuoHua` runs its line of the
 * current round. The marker and the speak button may be shared between characters:
 * each tap moves them under the character tapped.
 */
export class Lvltem_10 extends Component {
  /** The selection marker. */
  Spr: Node | null = null;
  /** The speak button. */
  ShuoHua: Node | null = null;
  /** The controller; null until numbered. */
  levelBase: LevelPre_10 | null = null;
  /** Place among the scene's characters in tree order, from 1; 0 until numbered. */
  id = 0;

  override start(): void {
    inputManager.multiTouch = false;
    this.scheduleOnce(() => {
      this.node.on('click', this.onPick, this);
      this.ShuoHua?.on('click', this.onSpeak, this);
    }, BIND_DELAY);
  }

  /** Binds the character to the controller under its id. */
  initItem(level: LevelPre_10, id: number): void {
    this.levelBase = level;
    this.id = id;
  }

  /** The pick: the marker shows on this character and the controller remembers it. */
  pick(): void {
    const level = this.levelBase;
    if (!level) return;
    const marker = this.Spr;
    if (marker?.isValid) {
      marker.active = true;
      marker.parent = this.node;
      marker.setPosition(0, 0);
    }
    level.selectCharacter(this.id);
  }

  /** The line of this character in the current round runs on its node; id 4 or more closes the round. */
  speak(): void {
    const level = this.levelBase;
    if (!level) return;
    const btn = this.ShuoHua;
    if (btn?.isValid) {
      btn.parent = this.node;
      btn.setPosition(SPEAK_X, SPEAK_Y);
    }
    const line = level.getConfigForID(this.id);
    const script = line ? level.getInterTwForName(line.animation) : null;
    if (script) level.runNodeTween(this.node, script.interTween);
    else console.warn(`角色 ${this.id} 在第 ${level.roundNum} 轮没有台词`);
    level.afterLine(this.id);
  }

  // listeners with the character as target: a shared speak button calls each character that bound it
  private onPick(): void {
    this.pick();
  }

  private onSpeak(): void {
    this.speak();
  }
}

registerComponent('Lvltem_10', Lvltem_10);
