/*
 * Tests the packer from three sides: the indexes it makes from a valid fixture tree, the fault it
 * reports for each way of spoiling that tree, and the exit status and message of the command
 * itself. The failing cases share one body that breaks a new fixture, catches the error and
 * compares file, JSON path and reason. The last group feeds hand-built headers to the picture and
 * sound readers, with just enough bytes for the fields they look at.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import '../../src/testing/engine/assets/fxComponents';
import { MAX_JSON_LENGTH } from '../../src/engine/assets/assetBuilders';
import {
  makeFixtureRoot,
  pngBytes,
  wavBytes,
  writeFixture,
} from '../../src/testing/engine/assets/fixtureRoot';
import { audioDuration, imageSize } from './media';
import { PackError, packAll } from './packer';

/**
 * Changes a fixture's JSON in place: `fn` mutates the parsed object and its return value is
 * ignored, which is why the short arrow callbacks below may return the result of an assignment.
 */
function edit(root: string, rel: string, fn: (j: any) => void): void {
  const file = join(root, rel);
  const j = JSON.parse(readFileSync(file, 'utf8'));
  fn(j);
  writeFileSync(file, JSON.stringify(j));
}

describe('packAll', () => {
  it('indexes every bundle with types, metadata, shared paths, folders and options', () => {
    const root = makeFixtureRoot();
    const { bundles, warnings } = packAll(root);
    const main = JSON.parse(readFileSync(join(root, 'main/index.json'), 'utf8'));
    // What is written to disk and what is returned must be the same index.
    expect(main).toEqual(bundles.get('main'));
    // One path can hold several assets as long as their types differ: icon.png and
    // icon.prefab.json both answer to "icon". Two files of the same type under one path are a
    // fault, tested below.
    expect(main.assets.icon).toEqual([
      {
        type: 'SpriteFrame',
        file: 'icon.png',
        meta: { width: 16, height: 16, insets: { left: 4, right: 4, top: 3, bottom: 3 } },
      },
      { type: 'Prefab', file: 'icon.prefab.json' },
    ]);
    expect(main.assets['music/bgm'][0].meta).toEqual({ duration: 12.5 });
    // The .meta file beside a picture must not become an asset path of its own.
    expect(main.assets['icon.png.meta']).toBeUndefined();
    expect(main.dirs).toEqual(['level_1', 'music', 'sfx']);
    expect(main.options).toEqual({ priority: 2 });
    // Compares arrays, so the order of the bundles is checked as well as their names.
    expect([...bundles.keys()]).toEqual(['extra', 'main', 'resources']);
    // An unknown property on a known component is only a warning, and the pack still succeeds; an
    // unknown node field is an error, as a case below shows. The exact list also proves that the
    // fixture gives no other warning.
    expect(warnings).toEqual([
      'assets/main/panel.prefab.json: $.components[0].bogus: FxPanel has no property "bogus"',
    ]);
  });

  const panel = 'main/panel.prefab.json';
  // Each row gives the case name, the change to the tree, the file relative to assets/, the JSON
  // path and the reason. An empty JSON path means the fault is reported against the file as a
  // whole, as with malformed JSON or an unreadable picture.
  it.each<[string, (root: string) => void, string, string, RegExp]>([
    [
      'a missing node',
      (r) => edit(r, panel, (j) => (j.components[0].closeBtn = { $node: 'Buttons/Gone' })),
      panel,
      '$.components[0].closeBtn.$node',
      /no node "Buttons\/Gone"/,
    ],
    [
      'a component the node lacks',
      (r) => edit(r, panel, (j) => (j.components[0].title.$comp = 'Buttons')),
      panel,
      '$.components[0].title.type',
      /node "Buttons" has no FxLabel/,
    ],
    [
      'an asset not in the bundle',
      (r) => edit(r, panel, (j) => (j.components[0].icons[1].$asset = 'level_1/nope')),
      panel,
      '$.components[0].icons[1]',
      /no SpriteFrame "level_1\/nope" in bundle "main"/,
    ],
    [
      'an unknown asset type',
      (r) => edit(r, panel, (j) => (j.components[0].bg.type = 'Picture')),
      panel,
      '$.components[0].bg.type',
      /unknown asset type "Picture"/,
    ],
    [
      'an unknown component type',
      (r) => edit(r, panel, (j) => (j.children[0].components[0].type = 'Lable')),
      panel,
      '$.children[0].components[0].type',
      /unknown component type "Lable"/,
    ],
    [
      'a handler on a component the target lacks',
      (r) =>
        edit(r, panel, (j) => (j.children[1].children[0].components[0].clickEvents[0].component = 'FxLabel')),
      panel,
      '$.children[1].children[0].components[0].clickEvents[0].component',
      /node "\." has no FxLabel/,
    ],
    [
      'a misspelt node field',
      (r) => edit(r, panel, (j) => (j.children[0].opactiy = 3)),
      panel,
      '$.children[0].opactiy',
      /unknown node field/,
    ],
    ['a bad colour', (r) => edit(r, panel, (j) => (j.color = 'red')), panel, '$.color', /color must be/],
    [
      'another bundle that does not exist',
      (r) => edit(r, 'extra/card.prefab.json', (j) => (j.components[0].bg.bundle = 'nobundle')),
      'extra/card.prefab.json',
      '$.components[0].bg',
      /no bundle "nobundle"/,
    ],
    [
      'a JSON file longer than the loader takes',
      (r) => writeFileSync(join(r, 'main/LvJson.json'), `"${'x'.repeat(MAX_JSON_LENGTH)}"`),
      'main/LvJson.json',
      '',
      /longer than/,
    ],
    [
      'malformed JSON',
      (r) => writeFileSync(join(r, 'main/LvJson.json'), '{'),
      'main/LvJson.json',
      '',
      /malformed JSON/,
    ],
    [
      'a clip frame not in the bundle',
      (r) => edit(r, 'main/walk.anim.json', (j) => (j.curves[1].keys[0].value = 'ghost')),
      'main/walk.anim.json',
      '',
      /no SpriteFrame "ghost"/,
    ],
    [
      'a picture without a size',
      (r) => writeFixture(r, 'main/broken.png', 'xx'),
      'main/broken.png',
      '',
      /cannot read the picture size/,
    ],
    [
      'two files for one path and type',
      (r) => writeFixture(r, 'main/icon.svg', '<svg width="2" height="2"/>'),
      'main/icon.svg',
      '',
      /also given by icon.png/,
    ],
    [
      'a file name that is not a plain path inside the bundle',
      (r) => writeFixture(r, 'main/level_1/a\\b.json', '{}'),
      'main/level_1/a\\b.json',
      '',
      /not a plain path/,
    ],
  ])('reports %s with its file and JSON path, writing no index', (_name, breakIt, file, at, message) => {
    // The tree is built anew for each row, since the change damages files on disk.
    const root = makeFixtureRoot();
    breakIt(root);
    let err: unknown;
    try {
      packAll(root);
    } catch (e) {
      err = e;
    }
    // Checked before the cast: if packAll did not throw, `err` is still undefined and the test
    // stops here with a clear failure.
    expect(err).toBeInstanceOf(PackError);
    const pe = err as PackError;
    expect([pe.file, pe.at]).toEqual([`assets/${file}`, at]);
    expect(pe.reason).toMatch(message);
    // No index for main may be left behind after a fault, including the row where the broken file
    // belongs to `extra` and main itself is intact.
    expect(existsSync(join(root, 'main/index.json'))).toBe(false);
  });

  it('the command exits 1 and names the fault', () => {
    const root = join(mkdtempSync(join(tmpdir(), 'pack-')), 'assets');
    // The comma before the closing brace is what makes this JSON malformed.
    writeFixture(root, 'solo/level_1/LvJson.json', '{"a": 1,}');
    const repo = fileURLToPath(new URL('../..', import.meta.url));
    // Starts at 0 so that a command that wrongly succeeds, and therefore throws nothing, fails the
    // status check below.
    let status = 0;
    let stderr = '';
    try {
      // Runs the real script in a child process, because the exit status is set by the command and
      // not by packAll. execFileSync throws on a non-zero status, and with piped output the error
      // carries `status` and `stderr`.
      execFileSync(join(repo, 'node_modules/.bin/tsx'), [join(repo, 'tools/pack.ts'), root], {
        stdio: 'pipe',
      });
    } catch (e) {
      status = (e as { status: number }).status;
      stderr = String((e as { stderr: Buffer }).stderr);
    }
    expect(status).toBe(1);
    expect(stderr).toContain('pack failed: assets/solo/level_1/LvJson.json: malformed JSON');
  });
});

/** An Ogg page with one packet; only the fields the reader looks at are real. */
function oggPage(granule: bigint, packet: Buffer): Buffer {
  // 27 bytes of page header plus a segment table of one entry, so the packet starts at byte 28,
  // where the reader looks for the codec's name.
  const head = Buffer.alloc(28);
  head.write('OggS', 0, 'latin1');
  head.writeBigInt64LE(granule, 6);
  head[26] = 1;
  // A single table entry is one byte, and a value of 255 would mean that the packet continues, so
  // packets must stay below 255 bytes.
  head[27] = packet.length;
  return Buffer.concat([head, packet]);
}

/**
 * Puts an APP0 segment before the frame header, so the reader has to skip one segment by its
 * length before it finds the size.
 */
function jpegBytes(w: number, h: number): Buffer {
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The declared length 0x11 is 17: two length bytes, precision, height, width, component count
  // and nine component bytes. Height comes before width, each high byte first, so 480 is stored as
  // 1, 224 and 640 as 2, 128.
  const sof = Buffer.from([
    0xff,
    0xc0,
    0x00,
    0x11,
    8,
    h >> 8,
    h & 255,
    w >> 8,
    w & 255,
    3,
    ...new Array(9).fill(0),
  ]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.from([0xff, 0xd9])]);
}

describe('file headers', () => {
  // The SVG rows cover px units ahead of a differing viewBox, a viewBox alone, and percentages,
  // which give no size. The false PNG is 28 bytes long, so it gets past the length test and is
  // refused for its signature.
  it.each<[string, Buffer, { width: number; height: number } | null]>([
    ['a.png', pngBytes(7, 3), { width: 7, height: 3 }],
    ['a.jpg', jpegBytes(640, 480), { width: 640, height: 480 }],
    [
      'a.svg',
      Buffer.from('<?xml version="1.0"?><svg width="20px" height="10" viewBox="0 0 2 1"></svg>'),
      { width: 20, height: 10 },
    ],
    ['a.svg', Buffer.from('<svg viewBox="0 0 120.5 80"/>'), { width: 120.5, height: 80 }],
    ['a.svg', Buffer.from('<svg width="50%" height="50%"/>'), null],
    ['a.png', Buffer.from('not a png at all, really not'), null],
  ])('size of %s', (file, data, size) => {
    expect(imageSize(file, data)).toEqual(size);
  });

  // Seven bytes of name, four of version and one of channel count put the sample rate at byte 12.
  const vorbisId = Buffer.concat([
    Buffer.from('\x01vorbis', 'latin1'),
    Buffer.from([0, 0, 0, 0, 2]),
    Buffer.alloc(4),
  ]);
  vorbisId.writeUInt32LE(22050, 12);
  const opusHead = Buffer.concat([Buffer.from('OpusHead', 'latin1'), Buffer.from([1, 2]), Buffer.alloc(9)]);
  // The pre-skip follows the eight-byte name, the version and the channel count, hence offset 10.
  opusHead.writeUInt16LE(312, 10);
  // The first page has granule 0, so a right answer has to come from the last page: 44100 / 22050
  // is 2 seconds for Vorbis, and 48312 less the 312 skipped, over 48000, is 1 second for Opus. The
  // mp3 row is null because of its extension.
  it.each<[string, Buffer, number | null]>([
    ['a.wav', wavBytes(1.5), 1.5],
    ['a.ogg', Buffer.concat([oggPage(0n, vorbisId), oggPage(44100n, Buffer.alloc(4))]), 2],
    ['a.ogg', Buffer.concat([oggPage(0n, opusHead), oggPage(48312n, Buffer.alloc(4))]), 1],
    ['a.mp3', Buffer.from('ID3'), null],
  ])('duration of %s', (file, data, seconds) => {
    expect(audioDuration(file, data)).toBe(seconds);
  });
});
