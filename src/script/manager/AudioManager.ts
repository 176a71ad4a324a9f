import { AudioClip } from '../../engine/assets/types';
import { audioEngine, INVALID_AUDIO_ID } from '../../engine/audio/AudioEngine';
import { AudioSource } from '../../engine/components/AudioSource';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/director/Director';
import { vibrate } from '../../engine/platform/vibration';
import { scheduler } from '../../engine/time/Scheduler';
import { hostGlobals, type MiniGameHost } from '../../hosts/miniGame';
import { LoadTools } from '../common/LoadTools';
import { ResModel } from '../model/ResModel';
import { releaseType } from '../model/releaseType';
import { PlatformManager } from './PlatformManager';

/** Folder of the resources bundle that holds the clips not registered by name. */
const MUSIC_DIR = 'music/';
/** Seconds an audio-source node outlives its clip. */
const SOURCE_LINGER = 0.1;
/** Vibrations this long (ms) or longer use the host's long vibration. */
const LONG_VIBRATION_MS = 30;

/** A stored switch: absent means on; 1/0, flags and their texts as themselves. */
function readSwitch(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (value === 'false' || value === '0') return false;
  return Boolean(value);
}

function isId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id !== INVALID_AUDIO_ID;
}

/**
 * The game's only sound service: one looping music, effects by clip name, the
 * music, effects and vibration switches kept in storage, and vibration. Static
 * members only. Clips come from `ResModel.AudioClipDic` by name, else from the
 * resources folder under "music/" + name.
 */
export class AudioManager {
  /** Effects switch; on when nothing is stored. */
  static isPlayAudio = true;
  /** Music switch; on when nothing is stored. */
  static isPlayBG = true;
  /** Vibration switch; on when nothing is stored. */
  static isVib = true;
  /** Effect master factor (0..1, default 1), multiplied into every effect volume. */
  static audioValue = 1;
  /** Music master factor (0..1, default 1), multiplied into every music volume. */
  static musicValue = 1;
  /** Id of the last music started; stopping the music keeps it. Null before any music. */
  static bgAudio: number | null = null;
  /** Clip name of the last `playBG` request, kept even with the music switched off. */
  static lastBgmUrl: string | null = null;
  /** Volume (0..1) of the last `playBG` request. */
  static lastBgmValue: number | null = null;
  /** The effects playing, one id per clip name (the latest playback of that clip). */
  static readonly audioDic = new Map<string, number>();

  // Bumped by every music request and stop, so a clip that is still loading knows it was superseded.
  private static bgRequest = 0;
  // Volume for a music clip still loading: the request's, or a later `setBgValue`.
  private static pendingBgValue: number | null = null;

  // ---- switches ---------------------------------------------------------------

  /** Restores the three switches from storage; an absent key means on. */
  static initStorage(): void {
    AudioManager.isPlayAudio = readSwitch(PlatformManager.getStorage('isPlayAudio'));
    AudioManager.isPlayBG = readSwitch(PlatformManager.getStorage('isPlayBG'));
    AudioManager.isVib = readSwitch(PlatformManager.getStorage('isVib'));
  }

  /** Sets the music switch and stores 1 or 0; starts and stops nothing. */
  static setMusicStorage(on: boolean): void {
    AudioManager.isPlayBG = !!on;
    PlatformManager.setStorage('isPlayBG', on ? 1 : 0);
  }

  /** Sets the effects switch and stores 1 or 0; starts and stops nothing. */
  static setAudioStorage(on: boolean): void {
    AudioManager.isPlayAudio = !!on;
    PlatformManager.setStorage('isPlayAudio', on ? 1 : 0);
  }

  /** Sets the vibration switch and stores 1 or 0. */
  static setVibStorage(on: boolean): void {
    AudioManager.isVib = !!on;
    PlatformManager.setStorage('isVib', on ? 1 : 0);
  }

  // ---- music ----------------------------------------------------------------------

  /**
   * Plays the clip as the looping music at `volume` (0..1) x `musicValue`. With the
   * music off it only stops the current music. The request is remembered either way.
   */
  static playBG(name: string, volume = 0.5, restart = true): void {
    AudioManager.lastBgmUrl = name;
    AudioManager.lastBgmValue = volume;
    if (!AudioManager.isPlayBG) {
      AudioManager.stopBG();
      return;
    }
    if (restart) AudioManager.stopBG();
    const request = ++AudioManager.bgRequest;
    AudioManager.pendingBgValue = null;
    const cached = ResModel._ins.AudioClipDic.get(name);
    if (cached) {
      AudioManager.startMusic(cached, volume);
      return;
    }
    AudioManager.pendingBgValue = volume;
    LoadTools._ins.loadResAny(MUSIC_DIR + name, AudioClip, (clip) => {
      // a later request, a stop or the switch going off while this loaded wins over it
      if (request !== AudioManager.bgRequest || !AudioManager.isPlayBG) return;
      AudioManager.startMusic(clip, AudioManager.pendingBgValue ?? volume);
      AudioManager.pendingBgValue = null;
    });
  }

  /** Stops the music (nothing when none was started); a music still loading will not start. */
  static stopBG(): void {
    AudioManager.cancelPendingMusic();
    if (AudioManager.bgAudio !== null) audioEngine.stop(AudioManager.bgAudio);
  }

  /** Plays the last requested music again, from its start. */
  static aginPlayBgm(): void {
    if (AudioManager.lastBgmUrl === null) return;
    AudioManager.playBG(AudioManager.lastBgmUrl, AudioManager.lastBgmValue ?? 0.5, true);
  }

  /** Music volume = `volume` x `musicValue`; nothing before any music was started. */
  static setBgValue(volume: number): void {
    if (AudioManager.pendingBgValue !== null) AudioManager.pendingBgValue = volume;
    if (AudioManager.bgAudio !== null)
      audioEngine.setVolume(AudioManager.bgAudio, volume * AudioManager.musicValue);
  }

  /** The music's volume (0..1), or 0 before any music was started. */
  static getBgValue(): number {
    return AudioManager.bgAudio === null ? 0 : audioEngine.getVolume(AudioManager.bgAudio);
  }

  static pauseMusic(): void {
    if (AudioManager.bgAudio !== null) audioEngine.pause(AudioManager.bgAudio);
  }

  /** Resumes the music channel (the adapters call it when a rewarded video closes). */
  static resumeMusic(): void {
    if (AudioManager.bgAudio !== null) audioEngine.resume(AudioManager.bgAudio);
  }

  private static startMusic(clip: AudioClip, volume: number): void {
    const id = audioEngine.playMusic(clip, true);
    if (!isId(id)) return;
    AudioManager.bgAudio = id;
    audioEngine.setVolume(id, volume * AudioManager.musicValue);
  }

  private static cancelPendingMusic(): void {
    AudioManager.bgRequest++;
    AudioManager.pendingBgValue = null;
  }

  // ---- effects --------------------------------------------------------------------

  /**
   * Plays an effect at `volume` (0..1) x `audioValue`. Returns its id for a registered
   * clip; an unregistered one is loaded from "music/" + name, played when it arrives,
   * and nothing is returned. With effects off nothing plays and `onEnd` never runs.
   */
  static playAudio(name: string, volume = 0.5, loop = false, onEnd?: () => void): number | null {
    if (!AudioManager.isPlayAudio) return null;
    const v = volume * AudioManager.audioValue;
    const cached = ResModel._ins.AudioClipDic.get(name);
    if (cached) return AudioManager.playAudioEngine(cached, v, loop, onEnd);
    LoadTools._ins.loadResAny(MUSIC_DIR + name, AudioClip, (clip) => {
      AudioManager.playAudioEngine(clip, v, loop, onEnd);
    });
    return null;
  }

  /**
   * Plays the clip as an effect, records its id under the clip's name and, when a
   * non-looping playback ends, forgets it and calls `onEnd`. Returns the id.
   */
  static playAudioEngine(clip: AudioClip, volume = 0.5, loop = false, onEnd?: () => void): number {
    const id = audioEngine.playEffect(clip, loop, volume);
    if (!isId(id)) return id;
    const name = clip.name;
    AudioManager.audioDic.set(name, id);
    audioEngine.setFinishCallback(id, () => {
      // a later playback of the same clip owns the entry now; keep it stoppable by name
      if (AudioManager.audioDic.get(name) === id) AudioManager.audioDic.delete(name);
      onEnd?.();
    });
    return id;
  }

  /** Stops one playback, effect or music, by id; anything but a live id does nothing. */
  static stopAudio(id: unknown): void {
    if (!isId(id)) return;
    audioEngine.stop(id);
    for (const [name, held] of AudioManager.audioDic) {
      if (held === id) AudioManager.audioDic.delete(name);
    }
  }

  /** Stops the effect recorded under the clip name and forgets it. */
  static stopAudioForName(name: string): void {
    const id = AudioManager.audioDic.get(name);
    if (id === undefined) return;
    AudioManager.audioDic.delete(name);
    audioEngine.stop(id);
  }

  /** Stops every sound, music included, and forgets every effect; `bgAudio` keeps its id. */
  static stopAllAudio(): void {
    AudioManager.cancelPendingMusic();
    audioEngine.stopAll();
    AudioManager.audioDic.clear();
  }

  /** Stops and forgets every recorded effect except the one under `keep`; the music goes on. */
  static stopAllAudioDir(keep?: string): void {
    for (const [name, id] of [...AudioManager.audioDic]) {
      if (name === keep) continue;
      AudioManager.audioDic.delete(name);
      audioEngine.stop(id);
    }
  }

  static pauseAudio(id: unknown): void {
    if (isId(id)) audioEngine.pause(id);
  }

  static resumeAudio(id: unknown): void {
    if (isId(id)) audioEngine.resume(id);
  }

  /** That playback's volume = `volume` x `audioValue`. */
  static setAudioValue(id: unknown, volume: number): void {
    if (isId(id)) audioEngine.setVolume(id, volume * AudioManager.audioValue);
  }

  /**
   * With effects on, plays the clip on an audio source of its own (see `newAduioSource`).
   * Returns the source for a registered clip; an unregistered one is loaded first and
   * nothing is returned.
   */
  static playAudioSource(name: string, volume = 0.5, loop = false): AudioSource | null {
    if (!AudioManager.isPlayAudio) return null;
    const cached = ResModel._ins.AudioClipDic.get(name);
    if (cached) return AudioManager.newAduioSource(cached, volume, loop);
    LoadTools._ins.loadResAny(MUSIC_DIR + name, AudioClip, (clip) => {
      AudioManager.newAduioSource(clip, volume, loop);
    });
    return null;
  }

  /**
   * Plays the clip on an audio source on a new node at `volume` (no master factor,
   * not recorded in `audioDic`). A non-looping one is removed 0.1 s after the clip ends.
   */
  static newAduioSource(clip: AudioClip, volume = 0.5, loop = false): AudioSource {
    const node = new Node(`audio_${clip.name}`);
    director.getScene()?.addChild(node);
    const source = node.addComponent(AudioSource);
    source.clip = clip;
    source.loop = loop;
    source.volume = volume;
    source.play();
    if (!loop) scheduler.setTimeout(() => node.destroy(), (clip.duration + SOURCE_LINGER) * 1000);
    return source;
  }

  // ---- vibration ------------------------------------------------------------------

  /** Vibrates for `ms` milliseconds (default 200) while the vibration switch is on. */
  static vibrateIphone(ms = 200): void {
    if (!AudioManager.isVib) return;
    const rt = PlatformManager.releaseType;
    if (rt === releaseType.APP_google || rt === releaseType.APP_ios) return;
    if (!AudioManager.hasHostVibration(rt)) {
      vibrate(ms);
      return;
    }
    const host = AudioManager.vibrationHost(rt);
    if (!host) return;
    const long = ms >= LONG_VIBRATION_MS;
    const label = long ? 'vibrateLong调用失败:' : 'vibrateShort调用失败:';
    const fail = (err: unknown) => console.log(label, err);
    try {
      if (long) host.vibrateLong?.({ fail });
      else host.vibrateShort?.({ fail });
    } catch (err) {
      console.log(label, err);
    }
  }

  /** WeChat, Kuaishou and ByteDance vibrate through their host; every other platform through the browser. */
  private static hasHostVibration(rt: releaseType | null): boolean {
    return (
      rt === releaseType.applet_wechat || rt === releaseType.applet_ks || rt === releaseType.applet_ziJie
    );
  }

  private static vibrationHost(rt: releaseType | null): MiniGameHost | null {
    const g = hostGlobals();
    if (rt === releaseType.applet_wechat) return g.wx ?? null;
    if (rt === releaseType.applet_ks) return g.ks ?? null;
    if (rt === releaseType.applet_ziJie) return g.tt ?? null;
    return null;
  }

  /** Back to the start values (tests); plays and stops nothing. */
  static reset(): void {
    AudioManager.isPlayAudio = true;
    AudioManager.isPlayBG = true;
    AudioManager.isVib = true;
    AudioManager.audioValue = 1;
    AudioManager.musicValue = 1;
    AudioManager.bgAudio = null;
    AudioManager.lastBgmUrl = null;
    AudioManager.lastBgmValue = null;
    AudioManager.audioDic.clear();
    AudioManager.cancelPendingMusic();
  }
}
