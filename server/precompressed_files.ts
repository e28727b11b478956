import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { compressedForms } from '../scripts/precompress.mjs';

/** The types of the files that have compressed copies (the build's compressible ones). */
const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain',
  '.xml': 'application/xml',
};

/** The encodings a request accepts (Accept-Encoding), without those it refuses with q=0. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The compressed copy to send for `pathname` below `root`, with its encoding and the original's
 * type; null when the file has none, the request takes none, or the path leaves `root`.
 */
export function compressedCopyFor(
  root: string,
  pathname: string,
  acceptEncoding: string | undefined,
): { path: string; encoding: string; type: string; size: number; modified: Date } | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.endsWith('/')) relative += 'index.html';
  const file = resolve(root, `.${relative}`);
  if (!file.startsWith(root + sep)) return null;
  const type = contentTypes[extname(file).toLowerCase()];
  if (!type) return null;
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { suffix, encoding } of compressedForms) {
    if (!accepted.has(encoding)) continue;
    try {
      const stat = statSync(file + suffix);
      if (stat.isFile())
        return { path: file + suffix, encoding, type, size: stat.size, modified: stat.mtime };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}

/**
 * Serves the build's compressed copies as they are, as a real host does, ahead of the preview
 * server's own handling, which would compress every answer anew. Requests for files without a copy
 * go on to it unchanged.
 */
export function precompressedFilesPlugin(headers: Record<string, string>): Plugin {
  return {
    name: 'precompressed-files',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        const pathname = new URL(req.url ?? '/', 'http://host.invalid').pathname;
        const copy = compressedCopyFor(root, pathname, req.headers['accept-encoding']);
        if (!copy) return next();
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        res.setHeader('Content-Type', copy.type);
        res.setHeader('Content-Encoding', copy.encoding);
        res.setHeader('Content-Length', copy.size);
        const vary = res.getHeader('Vary');
        res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('Last-Modified', copy.modified.toUTCString());
        const etag = `W/"${copy.encoding}-${copy.size}-${copy.modified.getTime()}"`;
        res.setHeader('ETag', etag);
        if (req.headers['if-none-match'] === etag) {
          res.statusCode = 304;
          res.end();
          return;
        }
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(copy.path)
          .on('error', () => res.destroy())
          .pipe(res);
      });
    },
  };
}
