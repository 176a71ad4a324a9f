import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
// the packer checks the prefab's component type, so it must be registered first
import './FixtureScreen';

const SOURCE = fileURLToPath(new URL('./resources', import.meta.url));

/** Sound files of the fixture; their durations come from the sidecars beside them. */
const SOUNDS = ['music/tune.mp3', 'music/pop.mp3'];

/**
 * A fresh copy of the screen and sound fixture in a temp folder, as the bundle
 * `resources` (so the packer's index never lands in the source tree): the screen
 * prefab "FixtureUI" and the clips "music/tune" (2 s) and "music/pop" (0.5 s).
 */
export function makeUiFixtureRoot(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'ui-bundles-')), 'assets');
  const res = join(root, 'resources');
  cpSync(SOURCE, res, { recursive: true });
  for (const s of SOUNDS) writeFileSync(join(res, s), 'not real audio: the duration is in the sidecar');
  return root;
}
