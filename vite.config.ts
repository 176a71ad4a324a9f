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

/** Chunks that start the page's renderer: Pixi loads its WebGL renderer through a dynamic import. */
const START_RENDERER = /^WebGLRenderer/;

/**
 * Preloads the renderer's chunks with the main chunk (module preload links
 * in the page), so the first frame does not wait for a second round of
 * requests once the main chunk has run. The Canvas fallback is left to load
 * when it is needed.
 */
function preloadRenderer(): Plugin {
  let base = './';
  return {
    name: 'preload-renderer',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const want = new Set<string>();
        const add = (file: string) => {
          if (want.has(file) || skip.has(file)) return;
          want.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) add(dep);
        };
        for (const c of chunks) if (c.isDynamicEntry && START_RENDERER.test(c.name)) add(c.fileName);
        return [...want].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  // relative addresses: the site works from any folder of a web server
  base: './',
  // no page fallback: a missing bundle file answers 404 in dev and preview, never index.html
  appType: 'mpa',
  publicDir: false,
  plugins: [contentBundles(), preloadRenderer()],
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
