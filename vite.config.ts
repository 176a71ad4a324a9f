import { cp, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { CONTENT_PATH, SCRIPT_PATH } from './src/render/contentPath.js';

const contentSource = resolve(import.meta.dirname, 'assets');

/**
 * Copies the content bundles (the folders of assets/, each with the packer's
 * index.json) into the built site at CONTENT_PATH. In dev the server already
 * serves the folder from the project root at the same address.
 */
function contentBundles(): Plugin {
  let outDir = '';
  return {
    name: 'content-bundles',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      const exists = await stat(contentSource).then(
        (s) => s.isDirectory(),
        () => false,
      );
      if (!exists) return;
      await cp(contentSource, join(outDir, CONTENT_PATH), {
        recursive: true,
        filter: (src) => !/(^|[\\/])\.[^\\/]+$/.test(src),
      });
    },
  };
}

export default defineConfig({
  // relative addresses: the site works from any folder of a web server
  base: './',
  // no page fallback: a missing bundle file answers 404 in dev and preview, never index.html
  appType: 'mpa',
  publicDir: false,
  plugins: [contentBundles()],
  build: {
    outDir: 'dist',
    assetsDir: SCRIPT_PATH,
    target: 'es2022',
    sourcemap: false,
    // kB: a mini-game's whole first package may hold 4 MB, so a chunk that alone reaches it is a fault
    chunkSizeWarningLimit: 4096,
  },
  server: { host: 'localhost', strictPort: false },
  preview: { host: 'localhost' },
});
