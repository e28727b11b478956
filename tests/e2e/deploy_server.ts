import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { writeOfflineFiles } from '../../scripts/precache_manifest.mjs';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * A host of the app whose build can be replaced while pages are open, like a deployment: it
 * serves the files of the current build folder, and the start page for any address it does not
 * have (as the app's own host does), so that a file of an earlier build comes back as HTML.
 */
export class DeployServer {
  private root = '';
  private readonly server: Server;
  readonly folders: string[] = [];

  port = 0;

  private constructor() {
    this.server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      let file = resolve(this.root, `.${path}`);
      if (!file.startsWith(this.root) || !statSync(file, { throwIfNoEntry: false })?.isFile())
        file = join(this.root, 'index.html');
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(readFileSync(file));
    });
  }

  /** Starts the host of `build` on a free port of its own, so that parallel tests keep apart. */
  static async start(build: string): Promise<DeployServer> {
    const server = new DeployServer();
    server.deploy(build);
    await new Promise<void>((done) => server.server.listen(0, '127.0.0.1', done));
    server.port = (server.server.address() as AddressInfo).port;
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  deploy(build: string): void {
    this.root = resolve(build);
  }

  async close(): Promise<void> {
    await new Promise<void>((done) => this.server.close(() => done()));
    for (const folder of this.folders) rmSync(folder, { recursive: true, force: true });
  }

  /**
   * A copy of `build` as the next build of the app would be: every script and style file under a
   * new name (so the earlier build's names are gone), with the precache and version made anew.
   */
  nextBuild(build: string): string {
    const folder = mkdtempSync(join(tmpdir(), 'next-build-'));
    this.folders.push(folder);
    cpSync(build, folder, { recursive: true });
    const assets = join(folder, 'assets');
    const renamed = new Map<string, string>();
    for (const name of readdirSync(assets)) {
      const match = /^(.*-)([\w-]{8})(\.(?:js|mjs|css))$/.exec(name);
      if (match) renamed.set(name, `${match[1]}${[...(match[2] ?? '')].reverse().join('')}n${match[3]}`);
    }
    for (const [from, to] of renamed) renameSync(join(assets, from), join(assets, to));
    const texts = [join(folder, 'index.html'), ...readdirSync(assets).map((n) => join(assets, n))].filter(
      (f) => /\.(html|js|mjs|css)$/.test(f),
    );
    for (const file of texts) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of renamed) text = text.replaceAll(from, to);
      if (file.endsWith('index.html')) text = text.replace(/\s*<meta name="app-version"[^>]*>/, '');
      writeFileSync(file, text);
    }
    writeOfflineFiles(folder, readFileSync('src/service_worker/sw.js', 'utf8'));
    return folder;
  }
}
