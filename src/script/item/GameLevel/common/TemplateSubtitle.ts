import { tween } from '../../../../engine/actions/Tween';
import { instantiate } from '../../../../engine/assets/instantiate';
import { audioEngine } from '../../../../engine/audio/AudioEngine';
import { Label } from '../../../../engine/components/Label';
import type { Node } from '../../../../engine/core/Node';
import { AudioManager } from '../../../manager/AudioManager';
import { ResModel } from '../../../model/ResModel';
import type { LvItemLike } from '../LvItemLike';
import { type ArmAniInfo, EFFECT_VOLUME, type SayInfo } from '../LvJson';

/** Seconds a line without sound is held by `sayNodeTween`. */
const SILENT_HOLD = 3;
/** Seconds a clip's line stays up after the clip. */
const CLIP_TAIL = 0.2;
/** Floating tip: seconds before it rises, then the two legs of its rise (seconds, px). */
const TIP_WAIT = 0.5;
const TIP_RISE = { seconds: 1, y: 200 } as const;
const TIP_FADE = { seconds: 0.5, y: 100 } as const;
/** Seconds of the panel's fades in `showTipInfo`. */
const TIP_INFO_FADE = 0.3;
/** Pixels the floating tip's background is wider than its text. */
const TIP_BG_PAD = 100;

/**
 * How a template's subtitle line behaves (the forms A to E):
 * A `{ stopPrevious: 'byName', talking: 'before', winCheck: true }`,
 * B `{ stopPrevious: 'all', talking: 'after' }`, C as B with `textKey: 'sayStr'`,
 * D `{ stopPrevious: 'byName', talking: 'none', winCheck: true }`,
 * E `{ stopPrevious: 'all', talking: 'none', fadeSeconds: 0.3 }`.
 */
export interface SubtitleForm {
  /** The previous line's clip by name (`lastSayAudio`), or every playing effect. */
  stopPrevious: 'byName' | 'all';
  /** The speaker's talking animation: before the panel shows, after it starts, or none. */
  talking: 'before' | 'after' | 'none';
  /** Seconds of the panel's fade in and out (default 0.5). */
  fadeSeconds?: number;
  /** After the hold, `updateIsWin` runs when the level data's `sayUpdateIsWin` is true (default false). */
  winCheck?: boolean;
  /** The record's key of the text (default 'str'). */
  textKey?: 'str' | 'sayStr';
  /** Seconds a line is held when no clip sets it (`sayNodeTween` default 3, `showTipInfo` default 0). */
  defaultHold?: number;
  /**
   * A voice that does not play (effects off, a clip loading or failing) holds the line
   * for the clip's registered length, else for the silent hold; without it the line
   * gets only the 0.2-s tail (default false).
   */
  readSilentVoice?: boolean;
}

/** What the subtitle needs of its template controller (a `LevelBase`). */
export interface SubtitleHost {
  /** The speaker node of that name (`getNodeForName`). */
  getNodeForName(name: string): Node | null;
  /** The level data; its `sayUpdateIsWin` flag asks for the win check. */
  readonly interJson: Readonly<Record<string, unknown>> | null;
  /** The template's win check, run after a line when the form and the level data ask for it. */
  updateIsWin?(): void;
}

/**
 * The subtitle line shared by the templates: one line at a time on the panel `tipNode`
 * (a node whose first descendant label shows the text, at opacity 0 while idle), with
 * its voice clip and the speaker's talking and idle animations. A new line cuts the
 * old one off from whatever opacity it had.
 */
export class TemplateSubtitle {
  /** The subtitle panel; null shows no text (sound and animations still run). */
  tipNode: Node | null = null;
  /** Clip name of the last line's voice (also `lastAudio` of the `showTipInfo` form). */
  lastSayAudio: string | null = null;

  private readonly fade: number;

  constructor(
    private readonly host: SubtitleHost,
    private readonly form: SubtitleForm,
  ) {
    this.fade = form.fadeSeconds ?? 0.5;
  }

  /** Shows a say record: voice, speaker, text. Returns the seconds the line is held. */
  sayNodeTween(say: SayInfo): number {
    let hold = this.form.defaultHold ?? SILENT_HOLD;
    if (say.audio) {
      if (this.form.stopPrevious === 'all') AudioManager.stopAllAudioDir();
      else if (this.lastSayAudio) AudioManager.stopAudioForName(this.lastSayAudio);
      hold = this.voiceHold(say, hold);
    }
    const talk = say.armAni && this.form.talking !== 'none' ? say.armAni : null;
    if (talk && this.form.talking === 'before') this.runArmAni(talk, talk.shuo, talk.node);
    const text = say[this.form.textKey ?? 'str'];
    if (typeof text === 'string' && text !== '') this.showTipNodeLab(text, hold, say);
    if (talk && this.form.talking === 'after') this.runArmAni(talk, talk.shuo, talk.node);
    return hold;
  }

  /** One line on the panel: fade in, hold `seconds`, idle animation and win check, fade out. */
  showTipNodeLab(text: string, seconds: number, say?: SayInfo | null, fadeSeconds = this.fade): void {
    const idle = this.form.talking !== 'none' ? say?.armAni : undefined;
    this.showLine(text, seconds, idle, fadeSeconds, this.form.winCheck === true);
  }

  /** The panel's run: `idle` names the speaker whose idle animation ends the hold. */
  private showLine(
    text: string,
    seconds: number,
    idle: ArmAniInfo | undefined,
    fadeSeconds: number,
    winCheck: boolean,
  ): void {
    const panel = this.tipNode;
    if (!panel?.isValid) return;
    panel.stopAllActions();
    if (text !== '') {
      const label = panel.getComponent(Label) ?? panel.getComponentInChildren(Label);
      if (label) label.string = text;
    }
    tween(panel)
      .fadeTo(fadeSeconds, 255)
      .delay(seconds)
      .call(() => {
        if (idle) this.runArmAni(idle, idle.daiji, idle.node);
        if (winCheck && this.host.interJson?.sayUpdateIsWin === true) this.host.updateIsWin?.();
      })
      .fadeTo(fadeSeconds, 0)
      .start();
  }

  /**
   * The line form of the dialogue templates: voice (or `time`) sets the hold, 0.3-s
   * fades, the talking animation after the panel starts. Returns the seconds held.
   */
  showTipInfo(say: SayInfo): number {
    let hold = typeof say.time === 'number' && say.time > 0 ? say.time : (this.form.defaultHold ?? 0);
    if (say.audio) {
      if (this.lastSayAudio) AudioManager.stopAudioForName(this.lastSayAudio);
      hold = this.voiceHold(say, hold);
    }
    // this form always ends with the idle animation and never checks for a win, whatever the template's form
    if (typeof say.str === 'string') this.showLine(say.str, hold, say.armAni, TIP_INFO_FADE, false);
    if (say.armAni) this.runArmAni(say.armAni, say.armAni.shuo, say.armAni.node);
    return hold;
  }

  /**
   * A floating tip: a clone of `template` (default the panel) beside it, its child
   * "tipLab" showing `text` and, a frame later, its child "tipBg" 100 px wider than
   * the text. After 0.5 s it rises 200 px over 1 s, then 100 px more over 0.5 s while
   * fading out, and is destroyed. Several tips may float at once.
   */
  showTipLab(text: string, template: Node | null = this.tipNode): Node | null {
    const parent = template?.isValid ? template.parent : null;
    if (!template || !parent) return null;
    const tip = instantiate(template);
    tip.active = true;
    // the template is also the subtitle box, mostly faded out: a clone at its opacity would
    // float unseen, and the fade by -255 below assumes it starts fully shown
    tip.opacity = 255;
    parent.addChild(tip);
    tip.setPosition(template.x, template.y);
    const label = tip.getChildByName('tipLab')?.getComponent(Label) ?? null;
    if (label) label.string = text;
    const bg = tip.getChildByName('tipBg');
    // the label takes its text's width when it is next laid out
    tween(tip)
      .delay(0)
      .call(() => {
        if (!label || !bg) return;
        label.measure();
        bg.width = label.node.width + TIP_BG_PAD;
      })
      .start();
    tween(tip)
      .delay(TIP_WAIT)
      .by(TIP_RISE.seconds, { y: TIP_RISE.y })
      .by(TIP_FADE.seconds, { y: TIP_FADE.y, opacity: -255 })
      .call(() => tip.destroy())
      .start();
    return tip;
  }

  /** Plays the speaker's animation through the level item of the node the record names. */
  runArmAni(speaker: ArmAniInfo | null | undefined, animation: string | undefined, nodeName?: string): void {
    if (!speaker || !animation) return;
    const node = this.host.getNodeForName(nodeName ?? speaker.node);
    const item = node?.getComponent<LvItemLike & { playArmtureAni?(name: string): void }>('LvItem');
    item?.playArmtureAni?.(animation);
  }

  /**
   * Plays the record's voice; its length in seconds, 0 when nothing plays. With
   * `readSilentVoice` a voice that does not play gives the registered clip's length,
   * or null for an unknown clip.
   */
  private playVoice(say: SayInfo): number | null {
    const audio = say.audio!;
    const id = AudioManager.playAudio(audio.resUrl, audio.value ?? EFFECT_VOLUME, false);
    this.lastSayAudio = audio.resUrl;
    if (id !== null) return audioEngine.getDuration(id);
    if (!this.form.readSilentVoice) return 0;
    const length = ResModel._ins.AudioClipDic.get(audio.resUrl)?.duration ?? 0;
    return length > 0 ? length : null;
  }

  /** The hold of a voiced line: the clip's length and the tail, or `silent` when the form reads silence so. */
  private voiceHold(say: SayInfo, silent: number): number {
    const voice = this.playVoice(say);
    return voice === null ? silent : voice + CLIP_TAIL;
  }
}
