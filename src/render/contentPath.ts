/**
 * Where the content bundles live on the web, relative to the page: bundle
 * `<name>` is the folder `assets/<name>/` with its `index.json`. The dev server
 * serves the source folder at this path and the build copies it there, so this
 * is the one place the address is decided.
 */
export const CONTENT_PATH = 'assets';

/** Folder of the built JavaScript inside the site; must not be CONTENT_PATH. */
export const SCRIPT_PATH = 'js';
