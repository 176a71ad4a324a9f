// Sound steps: effects, their fades, stops and the level music.
import { ActionTools } from '../../../common/ActionTools';
import { AudioManager } from '../../../manager/AudioManager';
import { EventData } from '../../../manager/EventData';
import { EventManager } from '../../../manager/EventManager';
import type { LvItem } from '../LvItem';
import { type AudioInfo, BGM_VOLUME, EFFECT_VOLUME, parseAudioInfo, type TweenInfo } from '../LvJson';
import { type InstantStep, stepTable } from './steps';
import { fault, isFiniteNumber, isRecord, readName } from './values';

// checked sound records by object, so a looping script logs a broken one only once
const checked = new WeakMap<object, AudioInfo | null>();

/** The checked `AudioInfo` of a step value, or null (logged once). */
function audioOf(value: unknown, what: string, step?: TweenInfo): AudioInfo | null {
  if (!isRecord(value)) {
    if (step) fault(step, `${what} 需要 {resUrl}`);
    else console.warn(`数据格式错误: ${what} 需要 {resUrl}`);
    return null;
  }
  if (!checked.has(value)) checked.set(value, parseAudioInfo(value, what));
  return checked.get(value) ?? null;
}

/** Plays the effect of the record; a present `bgmValue` (0 too) also sets the music volume. */
export function playAudio(info: unknown): void {
  const audio = audioOf(info, 'audio.value');
  if (!audio) return;
  AudioManager.playAudio(audio.resUrl, audio.value ?? EFFECT_VOLUME, audio.isRepeat);
  if (audio.bgmValue !== undefined) EventManager.dispachEvent(EventData.SET_BGM_VALUE, audio.bgmValue);
}

/** `audioValueAni`: the playing effect `value.resUrl` fades linearly to `value.value` over `time`. */
export function setAudioValueAni(item: LvItem, step: TweenInfo): void {
  const audio = audioOf(step.value, 'audioValueAni.value', step);
  const seconds = step.time ?? 0;
  if (!audio) return;
  if (!isFiniteNumber(audio.value) || !isFiniteNumber(seconds) || seconds < 0) {
    fault(step, 'audioValueAni 需要音量 value 和时间 time');
    return;
  }
  const id = AudioManager.audioDic.get(audio.resUrl);
  if (id === undefined) {
    console.log('未找到音效:', audio.resUrl);
    return;
  }
  // bound to the item's node, so the fade ends with it
  ActionTools._ins.audioValueTween(id, audio.value, seconds).target(item.node).start();
}

export const SOUND_CALLS = stepTable<InstantStep>({
  audio: (item, step) => {
    if (isRecord(step.value)) item.playAudio(step.value);
    else fault(step, 'audio.value 需要 {resUrl}');
  },
  stopAudio: (_item, step) => {
    const name = readName(step.value);
    if (name === null) fault(step, 'stopAudio.value 需要音效名');
    else AudioManager.stopAudioForName(name);
  },
  stopAllAudio: () => AudioManager.stopAllAudio(),
  switchBgm: (item, step) => {
    const audio = audioOf(step.value, 'switchBgm.value', step);
    if (!audio) return;
    const seconds = isFiniteNumber(step.time) && step.time > 0 ? step.time : 0;
    const level = item.level;
    if (level) level.switchBgm(audio.resUrl, audio.value ?? BGM_VOLUME, seconds);
    else fault(step, 'switchBgm 没有关卡');
  },
});
