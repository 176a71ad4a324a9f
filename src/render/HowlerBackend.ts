import { Howl, Howler } from 'howler';
import type { AudioClip } from '../engine/assets/types';
import type { AudioBackend, PlayOptions } from '../engine/audio/AudioBackend';

interface Playing {
  howl: Howl;
  sound: number;
  loop: boolean;
}

/**
 * Sound output through howler (Web Audio, HTML5 audio where that is missing).
 * One Howl per clip address; each engine playback is one howler sound. Natural
 * ends are queued and handed to the engine by flushEnds() inside a frame, so
 * game callbacks never run between frames.
 */
export class HowlerBackend implements AudioBackend {
  private howls = new Map<string, Howl>();
  private playing = new Map<number, Playing>();
  /** Howler sound id to engine id. */
  private bySound = new Map<number, number>();
  private ended: number[] = [];
  /** Clips whose file could not be loaded or decoded: their playbacks end at once. */
  private failed = new Set<Howl>();
  private listener: ((id: number) => void) | null = null;

  load(clip: AudioClip): void {
    this.howlFor(clip);
  }

  play(id: number, clip: AudioClip, options: PlayOptions): void {
    const howl = this.howlFor(clip);
    if (!howl || this.failed.has(howl)) {
      // nothing to hear; a one-shot still ends so callers waiting for it go on
      if (!options.loop) this.ended.push(id);
      return;
    }
    const sound = howl.play();
    howl.loop(options.loop, sound);
    howl.volume(options.volume, sound);
    this.playing.set(id, { howl, sound, loop: options.loop });
    this.bySound.set(sound, id);
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.forget(id, p);
    p.howl.stop(p.sound);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (p) p.howl.pause(p.sound);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (p) p.howl.play(p.sound);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.howl.volume(volume, p.sound);
  }

  onEnd(listener: ((id: number) => void) | null): void {
    this.listener = listener;
  }

  /** Reports the playbacks that ended since the last call (the director's frame calls it). */
  flushEnds(): void {
    if (this.ended.length === 0) return;
    const list = this.ended;
    this.ended = [];
    for (const id of list) this.listener?.(id);
  }

  /** Resumes the audio context after a user gesture; browsers start it suspended. */
  unlock(): void {
    const ctx = Howler.ctx as AudioContext | undefined;
    if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => {});
  }

  reset(): void {
    for (const p of this.playing.values()) p.howl.stop(p.sound);
    this.playing.clear();
    this.bySound.clear();
    this.ended = [];
  }

  /** Stops everything and frees the decoded clips. */
  destroy(): void {
    this.reset();
    for (const h of this.howls.values()) h.unload();
    this.howls.clear();
    this.failed.clear();
  }

  private forget(id: number, p: Playing): void {
    this.playing.delete(id);
    this.bySound.delete(p.sound);
  }

  private howlFor(clip: AudioClip): Howl | null {
    const src = clip.url;
    if (!src) {
      console.warn(`[audio] clip "${clip.name}" has no address`);
      return null;
    }
    let howl = this.howls.get(src);
    if (howl) return howl;
    const format = /\.(\w+)(?:[?#].*)?$/.exec(src)?.[1]?.toLowerCase();
    const h = new Howl({
      src: [src],
      ...(format ? { format: [format] } : {}),
      preload: true,
      onload: () => {
        // the packer's duration is a guess for clips it could not read; the decoded one is exact
        const d = h.duration();
        if (d > 0 && !(clip.duration > 0)) clip.duration = d;
      },
      onloaderror: (_sound, err) => {
        console.warn(`[audio] "${clip.name}" failed to load: ${String(err)}`);
        this.failed.add(h);
        for (const [id, p] of this.playing) {
          if (p.howl !== h) continue;
          this.forget(id, p);
          if (!p.loop) this.ended.push(id);
        }
      },
      onend: (sound) => {
        const id = this.bySound.get(sound);
        if (id === undefined) return;
        const p = this.playing.get(id);
        if (!p || p.loop) return;
        this.forget(id, p);
        this.ended.push(id);
      },
    });
    howl = h;
    this.howls.set(src, howl);
    return howl;
  }
}
