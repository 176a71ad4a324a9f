/*
 * Exercises bundle loading against a fixture folder on disk: bundles and single assets, folders,
 * prefab and scene instances, and the errors that bad content produces. Most tests start a load
 * through `track`, which records callbacks with the frame they came in, then step the engine clock
 * by hand, so an answer cannot arrive before the test lets time pass. Request counts from the
 * transport log show whether a result came from the cache, from a shared load or from a new read.
 * The shared fixture root is set before each test; the group on bad content replaces it with a
 * fresh copy that it may damage.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failLoad,
  loadAssetSync,
  loadBundleSync,
  loadRequests,
  setLoadLatency,
  stepUntil,
  useBundleRoot,
} from '../../testing/bundles';
import { makeFixtureRoot } from '../../testing/engine/assets/fixtureRoot';
import { FxButton, FxLabel, FxPanel } from '../../testing/engine/assets/fxComponents';
import { useHarness } from '../../testing/Harness';
import { EventHandler } from '../core/EventHandler';
import { Node } from '../core/Node';
import { director } from '../director/Director';
import { assetManager } from './AssetManager';
import { MAX_JSON_LENGTH } from './assetBuilders';
import type { Bundle } from './Bundle';
import { instantiate, sceneFromAsset } from './instantiate';
import { loadFor } from './loadFor';
import {
  AnimationClip,
  type Asset,
  AudioClip,
  JsonAsset,
  Material,
  Prefab,
  type SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
} from './types';

/**
 * One answer of a load. `frame` is the director's frame at the moment of the callback, which tells
 * an answer later in the same frame from one in a following frame.
 */
interface Call<T> {
  err: Error | null;
  value: T | null;
  frame: number;
}

/** Starts a load and records every callback with the frame it came in. */
function track<T>(start: (cb: (err: Error | null, value: T | null) => void) => void): Call<T>[] {
  // The array is returned while still empty and fills as frames run. Its length therefore shows
  // both that nothing answered synchronously and that no callback came twice.
  const calls: Call<T>[] = [];
  start((err, value) => calls.push({ err, value, frame: director.frame }));
  return calls;
}

const t = useHarness();
let root: string;

// Built once, because the tests that use this root only read from it.
beforeAll(() => {
  root = makeFixtureRoot();
});
beforeEach(() => {
  useBundleRoot(root);
});

describe('bundles', () => {
  it('answer on a later frame, once; a second load is the same object; concurrent loads share a request', () => {
    const f0 = director.frame;
    const a = track<Bundle>((cb) => assetManager.loadBundle('main', cb));
    const b = track<Bundle>((cb) => assetManager.loadBundle('main', cb));
    expect(a).toHaveLength(0);
    t.h.frames(1);
    // Comparing the whole list checks the count as well as the frame: a second callback would add
    // an element.
    expect(a.map((c) => c.frame)).toEqual([f0 + 1]);
    expect(b[0]!.value).toBe(a[0]!.value);
    // The second call found the first one pending and joined its waiters, so the index was read
    // once for both.
    expect(loadRequests('main', 'index')).toHaveLength(1);

    const again = track<Bundle>((cb) => assetManager.loadBundle('main', cb));
    expect(again).toHaveLength(0);
    // More frames than the answer needs, so that a repeated callback would have time to show up in
    // the length check.
    t.h.frames(3);
    expect(again).toHaveLength(1);
    expect(again[0]!.value).toBe(a[0]!.value);
    expect(assetManager.getBundle('main')).toBe(a[0]!.value);
    expect(loadRequests('main', 'index')).toHaveLength(1);

    // Removal forgets the name, so the next load can neither reuse the old object nor skip the
    // index: the request count goes from 1 to 2.
    assetManager.removeBundle(a[0]!.value);
    expect(assetManager.getBundle('main')).toBeNull();
    expect(loadBundleSync('main')).not.toBe(a[0]!.value);
    expect(loadRequests('main', 'index')).toHaveLength(2);
  });

  it('load by address, named by the last segment', () => {
    // The trailing slash has to go before the last segment is taken, or the name would be empty.
    // Here the name is "extra" and the base ends in "/extra", to which "/index.json" is joined.
    const b = loadBundleSync('http://cdn.example/oldBundleV2/extra/');
    expect(b.name).toBe('extra');
    expect(assetManager.getBundle('extra')).toBe(b);
    expect(loadRequests('extra')[0]!.url).toBe('http://cdn.example/oldBundleV2/extra/index.json');
    expect(b.getInfo('card')?.url).toBe('http://cdn.example/oldBundleV2/extra/card.prefab.json');
  });

  it('resources is the bundle of that name once loaded', () => {
    expect(() => assetManager.resources).toThrow(/not loaded/);
    const res = loadBundleSync('resources');
    expect(assetManager.resources).toBe(res);
  });

  it('a load pending across a clock reset is started again', () => {
    const lost = track<Bundle>((cb) => assetManager.loadBundle('main', cb));
    // The reset happens while the request is in flight. `isStale` must then reject the pending
    // entry, since a caller joining its waiters would wait for a timer that is gone.
    director.reset();
    expect(loadBundleSync('main').name).toBe('main');
    // The first callback stays with the abandoned entry; the new load starts its own list of
    // waiters and does not take it over.
    expect(lost).toHaveLength(0);
  });
});

describe('assets', () => {
  let main: Bundle;
  beforeEach(() => {
    main = loadBundleSync('main');
  });

  it('a loaded asset is cached: same object, still a later frame, no new request', () => {
    const first = track<JsonAsset>((cb) => main.load('level_1/LvJson', JsonAsset, cb));
    const twin = track<JsonAsset>((cb) => main.load('level_1/LvJson', JsonAsset, cb));
    // `get` looks in the cache alone, and a load in flight puts its asset there only when it
    // completes.
    expect(main.get('level_1/LvJson', JsonAsset)).toBeNull();
    t.h.frames(1);
    expect(first).toHaveLength(1);
    expect(twin[0]!.value).toBe(first[0]!.value);
    const json = first[0]!.value!;
    expect(json.json).toEqual({ level: 1, title: '第一关' });
    expect([json.name, json.path, json.bundle]).toEqual(['LvJson', 'level_1/LvJson', 'main']);
    expect(main.get('level_1/LvJson', JsonAsset)).toBe(json);

    const cached = track<JsonAsset>((cb) => main.load('level_1/LvJson', JsonAsset, cb));
    expect(cached).toHaveLength(0);
    t.h.frames(5);
    expect(cached).toHaveLength(1);
    expect(cached[0]!.value).toBe(json);
    expect(loadRequests('main', 'level_1/LvJson')).toHaveLength(1);

    // The index survives `releaseAll`, so the same bundle can load the path again, but with a new
    // read and a new object.
    main.releaseAll();
    expect(main.get('level_1/LvJson', JsonAsset)).toBeNull();
    const fresh = loadAssetSync(main, 'level_1/LvJson', JsonAsset);
    expect(fresh).not.toBe(json);
    expect(loadRequests('main', 'level_1/LvJson')).toHaveLength(2);
  });

  it('latency holds answers back by engine time', () => {
    // Set after `beforeEach` has loaded the bundle, so the delay applies to the asset read and not
    // to the index.
    setLoadLatency(0.5);
    const calls = track<TextAsset>((cb) => main.load('notes', TextAsset, cb));
    const start = director.frame;
    stepUntil(() => calls.length > 0, 'notes');
    // Half a second of engine time is 30 frames at 1/60 s each.
    expect(calls[0]!.frame - start).toBe(30);
    expect(calls[0]!.value!.text).toBe('你好\n');
  });

  // Each row is a path, the class to ask for and a check of the result. "icon" appears twice, as
  // SpriteFrame and as Prefab, because a path can hold several entries and the type picks one. The
  // check takes `never` so that rows with different parameter types fit one table, which is why
  // the call below casts its argument.
  it.each<[string, new () => Asset, (a: never) => void]>([
    [
      'icon',
      SpriteFrame,
      (f: SpriteFrame) => {
        expect([f.rect.width, f.rect.height, f.originalSize.width]).toEqual([16, 16, 16]);
        expect(f.insets).toEqual({ left: 4, right: 4, top: 3, bottom: 3 });
        expect(f.texture).toBe(join(root, 'main/icon.png'));
      },
    ],
    [
      'level_1/star',
      SpriteFrame,
      (f: SpriteFrame) => expect([f.rect.width, f.rect.height]).toEqual([40, 30]),
    ],
    ['sfx/pop', AudioClip, (c: AudioClip) => expect(c.duration).toBe(0.25)],
    ['music/bgm', AudioClip, (c: AudioClip) => expect(c.duration).toBe(12.5)],
    [
      'grey',
      Material,
      (m: Material) => {
        expect([m.kind, m.effect, m.getProperty('progress')]).toEqual(['custom', 'dissolve', 0.25]);
        expect(m.getProperty('edge')).toEqual([1, 0.5, 0]);
      },
    ],
    [
      'walk',
      AnimationClip,
      (c: AnimationClip) => {
        expect([c.duration, c.wrapMode, c.curves.length, c.events[0]!.func]).toEqual([
          1,
          'loop',
          2,
          'onStep',
        ]);
        // Only the clip was asked for. Its frame was fetched as a dependency into the same cache,
        // so `get` finds the identical object.
        expect(c.frames.get('level_1/bg')).toBe(
          assetManager.getBundle('main')!.get('level_1/bg', SpriteFrame),
        );
      },
    ],
    [
      'hero',
      SkeletonData,
      (s: SkeletonData) => {
        expect(s.findAnimation('idle')?.duration).toBe(1.5);
        expect(s.setupFrame).toBe(s.frames.get('icon'));
        // The comparison above would also hold if both sides were undefined; the width shows that
        // a frame is really there.
        expect(s.setupFrame?.rect.width).toBe(16);
      },
    ],
    ['icon', Prefab, (p: Prefab) => expect(p.data.name).toBe('Icon')],
  ])('%s as %o', (path, Type, check) => {
    check(loadAssetSync(main, path, Type) as never);
  });

  it('loadDir takes every asset of a type under a folder, in path order', () => {
    const all = track<SpriteFrame[]>((cb) => main.loadDir('', SpriteFrame, cb));
    const lv = track<Asset[]>((cb) => main.loadDir('level_1', JsonAsset, cb));
    // A folder without matches is not an error: it answers with an empty list, also on a later
    // turn.
    const none = track<Asset[]>((cb) => main.loadDir('nothing', SpriteFrame, cb));
    t.h.frames(1);
    expect(all[0]!.value!.map((f) => f.path)).toEqual(['icon', 'level_1/bg', 'level_1/star']);
    expect(lv[0]!.value!.map((a) => a.path)).toEqual(['level_1/LvJson']);
    expect(none[0]!.value).toEqual([]);
    // Reads the index without loading anything. Paths sort by character code, so the capital L of
    // "LvJson" comes before "bg" and "star".
    expect(main.getDirWithPath('level_1').map((i) => `${i.type}:${i.path}`)).toEqual([
      'JSON:level_1/LvJson',
      'SpriteFrame:level_1/bg',
      'SpriteFrame:level_1/star',
    ]);
  });

  it('what is at hand, asked for inside a frame, answers later in that frame: a chain of such loads ends in it', () => {
    // Puts the asset into the cache first; otherwise the folder load in the chain would have to
    // read a file.
    loadAssetSync(main, 'level_1/LvJson', JsonAsset);
    const calls: Array<{ what: string; frame: number }> = [];
    let asked = -1;
    let atOnce = 0;
    const off = director.addHook('beforeUpdate', () => {
      // Removes the hook on its first run, so the chain starts once.
      off();
      asked = director.frame;
      assetManager.loadBundle('main', (_e, b) => {
        calls.push({ what: 'bundle', frame: director.frame });
        b!.loadDir('level_1', JsonAsset, () => {
          calls.push({ what: 'folder', frame: director.frame });
          b!.load('level_1/LvJson', JsonAsset, (_e2, json) => {
            calls.push({ what: json!.path, frame: director.frame });
          });
        });
      });
      // Taken before the hook returns: a count above 0 would mean that a callback ran
      // synchronously.
      atOnce = calls.length;
    });
    t.h.frames(1);
    expect(atOnce).toBe(0);
    expect(calls).toEqual(['bundle', 'folder', 'level_1/LvJson'].map((what) => ({ what, frame: asked })));
  });

  it('a folder loaded whole answers again without walking the index, until releaseAll', () => {
    const first = track<SpriteFrame[]>((cb) => main.loadDir('level_1', SpriteFrame, cb));
    t.h.frames(1);
    // `loadDir` calls this method on the bundle itself, so the spy counts index walks.
    const walks = vi.spyOn(main, 'getDirWithPath');
    // The trailing slash is stripped before the lookup, so this finds the finished load of
    // "level_1". Finished loads are kept by type first, which is why the JSON request below still
    // walks.
    const again = track<SpriteFrame[]>((cb) => main.loadDir('level_1/', SpriteFrame, cb));
    const other = track<Asset[]>((cb) => main.loadDir('level_1', JsonAsset, cb));
    t.h.frames(1);
    // The list is compared by content because each answer gets its own copy; the assets in it are
    // the same objects, as the next line checks.
    expect(again[0]!.value).toEqual(first[0]!.value);
    expect(again[0]!.value![0]).toBe(first[0]!.value![0]);
    // only the other type walked
    expect(walks).toHaveBeenCalledTimes(1);
    main.releaseAll();
    const fresh = track<SpriteFrame[]>((cb) => main.loadDir('level_1', SpriteFrame, cb));
    t.h.frames(1);
    expect(walks).toHaveBeenCalledTimes(2);
    expect(fresh[0]!.value![0]).not.toBe(first[0]!.value![0]);
    expect(other[0]!.value!.map((a) => a.path)).toEqual(['level_1/LvJson']);
  });

  it('a load for a destroyed owner is dropped', () => {
    const owner = t.h.node('owner');
    const got: unknown[] = [];
    loadFor(owner, main, 'notes', TextAsset, (_e, a) => got.push(a));
    // The load has started but cannot answer until a frame runs, so its owner is already destroyed
    // when the text arrives.
    owner.destroy();
    t.h.frames(2);
    expect(got).toEqual([]);
  });

  it('a throwing callback is reported and the other waiters still get the asset', () => {
    // The throwing callback is registered first, so the loop over the waiters must get past it to
    // reach the other one. Each waiter runs in its own `safeCall`.
    main.load('notes', TextAsset, () => {
      throw new Error('boom');
    });
    const other = track<TextAsset>((cb) => main.load('notes', TextAsset, cb));
    t.h.frames(1);
    expect(other[0]!.value?.text).toBe('你好\n');
    expect(t.h.takeErrors().map((e) => String(e.error))).toEqual(['Error: boom']);
  });
});

describe('prefabs and scenes', () => {
  let main: Bundle;
  beforeEach(() => {
    main = loadBundleSync('main');
  });

  it('instances resolve $node, $comp, $asset and handler records, each tree its own', () => {
    const prefab = loadAssetSync(main, 'panel', Prefab);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const pa = a.getComponent(FxPanel)!;
    const pb = b.getComponent(FxPanel)!;
    expect(pa).not.toBe(pb);
    expect([a.name, a.width, a.color.toHex()]).toEqual(['Panel', 400, '#ffeedd']);
    expect(pa.title).toBe(a.getChildByPath('Title')!.getComponent(FxLabel));
    expect(pa.title?.string).toBe('标题');
    expect(pa.closeBtn).toBe(a.getChildByPath('Buttons/Close'));
    expect(pa.closeBtn?.active).toBe(false);
    expect(pa.self).toBe(a);
    expect(pa.bg).toBe(main.get('level_1/bg', SpriteFrame));
    expect(pa.icons).toEqual([main.get('icon', SpriteFrame), main.get('level_1/bg', SpriteFrame)]);
    // Arrays are made per instance although the frames inside them are shared, so changing one
    // panel's list leaves the other's alone.
    expect(pa.icons).not.toBe(pb.icons);
    expect(pa.clip?.frames.size).toBe(2);
    expect(pa.tint.toHex()).toBe('#102030');
    // One line in total, although the prefab was instantiated twice.
    expect(t.h.console.lines.filter((l) => l.text.includes('"bogus"'))).toHaveLength(1);

    const btn = a.getChildByPath('Buttons/Close')!.getComponent(FxButton)!;
    expect(btn.clickEvents[0]).toBeInstanceOf(EventHandler);
    EventHandler.emitEvents(btn.clickEvents, btn);
    // The handler record was resolved inside its own tree, so the click on the first panel does
    // not reach the second.
    expect([pa.closed, pb.closed]).toEqual([['close'], []]);

    // onLoad waits for the scene; a clone remaps references into itself
    expect(pa.loads).toBe(0);
    t.h.scene.addChild(a);
    expect(pa.loads).toBe(1);
    const c = instantiate(a);
    const pc = c.getComponent(FxPanel)!;
    expect(pc.title).toBe(c.getChildByPath('Title')!.getComponent(FxLabel));
    // Assets are not part of the tree, so the clone keeps the same frame while its node and
    // component references move to its own children.
    expect(pc.bg).toBe(pa.bg);
  });

  it('a scene asset becomes the running scene', () => {
    const calls = track<SceneAsset>((cb) => main.loadScene('Home', cb));
    t.h.frames(1);
    const scene = sceneFromAsset(calls[0]!.value!);
    director.runScene(scene);
    const logo = scene.getChildByPath('Canvas/Logo')!;
    expect(logo.getComponent(FxLabel)?.string).toBe('脑洞');
    const panel = scene.getComponent(FxPanel)!;
    // The panel component sits on the scene itself and its reference reaches down to the logo;
    // running the scene called `onLoad` once.
    expect([panel.closeBtn, panel.loads, scene.width]).toEqual([logo, 1, 750]);
  });

  it('an asset of another bundle is resolved when that bundle is loaded', () => {
    const extra = loadBundleSync('extra');
    const card = instantiate(loadAssetSync(extra, 'card', Prefab));
    expect(card.getComponent(FxPanel)?.bg).toBe(main.get('icon', SpriteFrame));

    assetManager.removeBundle(main);
    // Without this the card would come from the cache of "extra", and its reference to the removed
    // bundle would not be looked up again.
    extra.releaseAll();
    expect(() => loadAssetSync(extra, 'card', Prefab)).toThrow(/bundle "main" is not loaded/);
    expect(t.h.console.has('extra/card', 'error')).toBe(true);
  });
});

describe('bad content fails through the callback', () => {
  let bad: string;
  beforeEach(() => {
    bad = makeFixtureRoot();
    // Runs after the outer `beforeEach`, so this root replaces the shared one for the test.
    useBundleRoot(bad);
  });

  // Rewrites one JSON file of the damaged copy. It has to run before the file is read, since what
  // is already loaded does not change with it.
  const edit = (rel: string, fn: (j: any) => void) => {
    const file = join(bad, rel);
    const j = JSON.parse(readFileSync(file, 'utf8'));
    fn(j);
    writeFileSync(file, JSON.stringify(j));
  };

  // Each row breaks one thing, then names the load to try and the message expected. In the row on
  // length, repeating "0," for half the limit gives as many characters as an even limit allows,
  // and the brackets and last 0 add 3, so the text is valid JSON just over the limit.
  it.each<[string, () => void, string, new () => Asset, RegExp]>([
    [
      'malformed JSON',
      () => writeFileSync(join(bad, 'main/level_1/LvJson.json'), '{oops'),
      'level_1/LvJson',
      JsonAsset,
      /malformed JSON/,
    ],
    [
      'a JSON file too long to parse in a frame',
      () => writeFileSync(join(bad, 'main/level_1/LvJson.json'), `[${'0,'.repeat(MAX_JSON_LENGTH / 2)}0]`),
      'level_1/LvJson',
      JsonAsset,
      /longer than/,
    ],
    ['a missing file', () => rmSync(join(bad, 'main/notes.txt')), 'notes', TextAsset, /file not found/],
    ['a path not in the index', () => {}, 'nope', JsonAsset, /no JSON "nope" in bundle "main"/],
    ['a type the path lacks', () => {}, 'walk', Prefab, /no Prefab "walk".*holds AnimationClip/],
    [
      'an unknown component type',
      () => edit('main/icon.prefab.json', (j) => (j.components[0].type = 'Nope')),
      'icon',
      Prefab,
      /\$\.components\[0\]\.type: unknown component type "Nope"/,
    ],
    [
      'a reference to a missing node',
      () => edit('main/panel.prefab.json', (j) => (j.components[0].closeBtn = { $node: 'Buttons/Gone' })),
      'panel',
      Prefab,
      /no node "Buttons\/Gone"/,
    ],
    [
      'a reference to an asset not in the bundle',
      () =>
        edit(
          'main/icon.prefab.json',
          (j) => (j.components[0].string = { $asset: 'ghost', type: 'SpriteFrame' }),
        ),
      'icon',
      Prefab,
      /no SpriteFrame "ghost"/,
    ],
    [
      'a dependency that fails',
      () => failLoad('main', 'level_1/bg'),
      'panel',
      Prefab,
      /dependency SpriteFrame "level_1\/bg" failed: load failed/,
    ],
    [
      'a prefab that needs itself',
      () =>
        edit('main/icon.prefab.json', (j) => (j.components[0].string = { $asset: 'icon', type: 'Prefab' })),
      'icon',
      Prefab,
      /circular/,
    ],
  ])('%s', (_name, breakIt, path, Type, message) => {
    // The bundle is loaded before the damage, so its index is intact and the failure comes from
    // the asset load.
    const main = loadBundleSync('main');
    breakIt();
    const calls = track<Asset>((cb) => main.load(path, Type, cb));
    // Leaves room for failures that surface only after a dependency was requested, and for a
    // second callback to show itself.
    t.h.frames(10);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.value).toBeNull();
    expect(calls[0]!.err?.message).toMatch(message);
    const lines = t.h.console.lines.filter((l) => l.level === 'error');
    // A failure is logged once, for the asset the caller asked for. When "level_1/bg" fails under
    // "panel", the line names main/panel and the dependency appears in its message.
    expect(lines).toHaveLength(1);
    expect(lines[0]!.text).toContain(`main/${path}`);
  });

  it('an index entry whose file leaves the bundle is skipped with a log; the rest loads', () => {
    const file = join(bad, 'main/index.json');
    const index = JSON.parse(readFileSync(file, 'utf8'));
    // Each name breaks a different rule: a ".." segment, a scheme, a leading slash (an empty first
    // segment), "%2e%2e" that decodes to "..", and backslashes.
    const outside = [
      '../extra/card.prefab.json',
      'http://host/x.json',
      '/etc/hosts',
      '%2e%2e/x.json',
      'a\\..\\b.json',
    ];
    outside.forEach((f, i) => {
      index.assets[`out_${i}`] = [{ type: 'JSON', file: f }];
    });
    writeFileSync(file, JSON.stringify(index));
    const main = loadBundleSync('main');
    // A path whose entries were all skipped is left out of the index, so it looks like one that
    // was not listed.
    expect(outside.map((_f, i) => main.getInfo(`out_${i}`))).toEqual(outside.map(() => null));
    expect(t.h.console.lines.filter((l) => l.text.includes('not a plain path'))).toHaveLength(outside.length);
    expect(loadAssetSync(main, 'level_1/LvJson', JsonAsset)).toBeInstanceOf(JsonAsset);
  });

  it('a missing or failing bundle', () => {
    const missing = track<Bundle>((cb) => assetManager.loadBundle('nowhere', cb));
    failLoad('extra');
    const failing = track<Bundle>((cb) => assetManager.loadBundle('extra', cb));
    t.h.frames(2);
    expect(missing.map((c) => c.err?.message)).toEqual([expect.stringMatching(/file not found/)]);
    expect(failing.map((c) => c.value)).toEqual([null]);
    expect(t.h.console.has('nowhere', 'error') && t.h.console.has('extra', 'error')).toBe(true);
    // A failed load leaves no bundle behind, so the name stays free for another attempt.
    expect(assetManager.getBundle('extra')).toBeNull();
  });

  it('instantiating data that names an unknown component logs and skips it', () => {
    // A prefab made by hand has not been through the checks of a bundle load, where an unknown
    // component type fails the load. Here the component is dropped with a log line, and the node
    // and its child are still built.
    const p = new Prefab();
    p.name = 'made';
    p.data = { name: 'made', components: [{ type: 'Nope' }], children: [{ name: 'kid' }] };
    const n = instantiate(p);
    expect([n.components.length, n.children[0]?.name]).toEqual([0, 'kid']);
    expect(t.h.console.has('unknown component type "Nope"', 'error')).toBe(true);
    expect(n).toBeInstanceOf(Node);
  });
});
