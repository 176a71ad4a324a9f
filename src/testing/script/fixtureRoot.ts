import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = fileURLToPath(new URL('./bundles', import.meta.url));

/** Sound files of the fixtures; their durations come from the sidecars beside them. */
const SOUNDS = ['resources/music/ding.mp3', 'bundleUI/xuanzhong.mp3', 'game2_Lv5/level_5/say_5.mp3'];

/**
 * A fresh copy of the shell's fixture bundles in a temp folder (so the packer's
 * indexes never land in the source tree): resources, bundleUI, LevelPre,
 * mainGame, levelSpr and the content bundle game2_Lv5.
 */
export function makeFixtureRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'shell-bundles-')), 'assets');
  cpSync(SOURCE, root, { recursive: true });
  for (const s of SOUNDS) writeFileSync(join(root, s), 'not real audio: the duration is in the sidecar');
  return root;
}
