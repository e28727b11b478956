// Compressed copies of the build's files, written once the build is complete (after the worker's
// precache, whose hashes are of the files as they are): a `.br` and a `.gz` file beside each file
// that compresses, which the host sends as they are to a browser that accepts them, instead of
// compressing every answer anew.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { filesBelow } from './script_helpers.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The compressed forms, by the file suffix each is kept under and the encoding it is sent with. */
export const compressedForms = [
  { suffix: '.br', encoding: 'br' },
  { suffix: '.gz', encoding: 'gzip' },
];

/**
 * Files that are worth compressing: text, scripts, WebAssembly and the PDF renderer's character
 * maps and fonts. Pictures, WOFF2 fonts and PDF documents are compressed already.
 */
const compressible = /\.(html|js|mjs|css|json|webmanifest|svg|wasm|bcmap|pfb|ttf|txt|xml)$/i;

/** Smaller files gain less than the header they would need. */
const smallestCompressed = 1024;

/**
 * Brotli's quality: its best for what the start page loads before the first screen, where every
 * byte waits; a quicker one for the rest (some 10 % larger), which the best would take seconds of
 * every build to compress.
 */
const startPageQuality = constants.BROTLI_MAX_QUALITY;
const laterQuality = 9;

/**
 * The start page and the files it names (its scripts, preloads and style sheets), as paths; the
 * names are addresses on the site whose files are in `siteRoot`.
 */
function startPageFiles(siteRoot, startPage) {
  let html = '';
  try {
    html = readFileSync(startPage, 'utf8');
  } catch {
    return new Set();
  }
  const named = [...html.matchAll(/(?:src|href)="\/([^"]+)"/g)].map((m) => join(siteRoot, m[1]));
  return new Set([startPage, ...named]);
}

/** Whether `path` is a compressed copy of another file of the output. */
export const isCompressedCopy = (path) => compressedForms.some(({ suffix }) => path.endsWith(suffix));

/**
 * Writes the compressed copies below `dir` (brotli, gzip at level 9), each only where it is smaller
 * than the file; answers how many files got copies. `dir` is the site's folder with its start page
 * `index.html`, unless a part of a site is compressed: then `siteRoot` is the site's folder and
 * `startPage` the page whose files get the best quality.
 */
export async function precompressOutput(
  dir,
  { siteRoot = dir, startPage = join(siteRoot, 'index.html') } = {},
) {
  const files = filesBelow(dir)
    .map((path) => join(dir, path))
    .filter((path) => compressible.test(path) && statSync(path).size >= smallestCompressed);
  const first = startPageFiles(siteRoot, startPage);
  let compressed = 0;
  await Promise.all(
    files.map(async (path) => {
      const bytes = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: first.has(path) ? startPageQuality : laterQuality,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
      if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
      if (br.length < bytes.length || gz.length < bytes.length) compressed++;
    }),
  );
  return compressed;
}
