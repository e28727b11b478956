// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressOutput } from '../scripts/precompress.mjs';
import { precacheManifest } from '../scripts/precache_manifest.mjs';
import { compressedCopyFor } from './precompressed_files.ts';

describe('compressed copies of the build', () => {
  // One temporary build folder serves all the tests below, which only read it.
  let root: string;
  // Four hundred similar entries make the script long and repetitive enough to earn compressed
  // copies.
  const script = `export const words = [${Array.from({ length: 400 }, (_, i) => `"kata ${i}"`).join(',')}];\n`;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(root, 'assets'));
    // The repeated paragraphs give the page a copy too, which the "/" case below relies on.
    writeFileSync(join(root, 'index.html'), `<!doctype html><title>x</title>${'<p>Zelvora</p>'.repeat(100)}`);
    writeFileSync(join(root, 'assets/main.js'), script);
    // Eleven bytes, too little to be worth a copy.
    writeFileSync(join(root, 'assets/tiny.js'), 'export {};\n');
    // Pictures are compressed already: no copies, whatever their size.
    writeFileSync(join(root, 'assets/photo.png'), Buffer.alloc(4096, 7));
    // The copies must be on disk before any test looks for them, hence the await.
    await precompressOutput(root);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes brotli and gzip copies that decode to the file, only for compressible files worth it', () => {
    // Decoding each copy back to the source text proves its content, not just that the file
    // exists.
    const main = join(root, 'assets/main.js');
    expect(brotliDecompressSync(readFileSync(`${main}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${main}.gz`)).toString()).toBe(script);
    for (const none of ['assets/tiny.js', 'assets/photo.png'])
      expect([existsSync(join(root, `${none}.br`)), existsSync(join(root, `${none}.gz`))]).toEqual([
        false,
        false,
      ]);
    // The worker's precache lists the files, never their copies.
    expect(precacheManifest(root).files.map((f) => f.url)).toEqual([
      '/',
      '/assets/main.js',
      '/assets/photo.png',
      '/assets/tiny.js',
    ]);
  });

  // A q=0 refuses an encoding, so the third row falls to gzip although a brotli copy exists. Null
  // means no copy to send: no accepted encoding, no header, or a file without copies. A path that
  // climbs out of the folder and one with a broken percent escape must also give null rather than
  // throw.
  it.each([
    ['/assets/main.js', 'br, gzip, deflate', 'main.js.br', 'br'],
    ['/assets/main.js', 'gzip', 'main.js.gz', 'gzip'],
    ['/assets/main.js', 'br;q=0, gzip;q=0.8', 'main.js.gz', 'gzip'],
    ['/', 'br', 'index.html.br', 'br'],
    ['/assets/main.js', 'identity', null, null],
    ['/assets/main.js', undefined, null, null],
    ['/assets/tiny.js', 'br', null, null],
    ['/assets/../../etc/passwd', 'br', null, null],
    ['/assets/%E0%A4%A', 'br', null, null],
  ])('%s with Accept-Encoding %s is sent as %s', (path, accept, file, encoding) => {
    const copy = compressedCopyFor(root, path, accept);
    // A null copy stays null through `&&`; otherwise only the last path segment is compared, since
    // the temporary folder's name differs on each run.
    expect(copy && { file: copy.path.split('/').at(-1), encoding: copy.encoding }).toEqual(
      file ? { file, encoding } : null,
    );
  });

  // The type must follow main.js, not the .gz ending of the file actually read.
  it('sends a copy with the type of the file it stands for', () => {
    expect(compressedCopyFor(root, '/', 'br')?.type).toBe('text/html');
    expect(compressedCopyFor(root, '/assets/main.js', 'gzip')?.type).toBe('text/javascript');
  });
});
