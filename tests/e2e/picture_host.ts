import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A slow host of pictures for the tests: `/drip?src=…&seconds=…` sends the picture at `src` evenly
 * over that many seconds, `/stall?src=…` sends its headers and first bytes, then nothing. It keeps
 * track of the connections still open, so a test sees when a download given up is ended.
 */
export class PictureHost {
  port = 0;
  /** The answers whose connections are still open. */
  private readonly live = new Set<object>();
  private readonly server: Server;

  private constructor() {
    this.server = createServer((request, response) => {
      const answer = {};
      this.live.add(answer);
      request.socket.once('close', () => this.live.delete(answer));
      void this.answer(new URL(request.url ?? '/', 'http://host'), response);
    });
  }

  /** Starts the host on a free port of its own, so that parallel tests keep apart. */
  static async start(): Promise<PictureHost> {
    const host = new PictureHost();
    await new Promise<void>((done) => host.server.listen(0, '127.0.0.1', done));
    host.port = (host.server.address() as AddressInfo).port;
    return host;
  }

  /** How many connections are open. */
  get open(): number {
    return this.live.size;
  }

  /** Of the connections open now, how many are still open then (asked later). */
  stillOpenOf(): () => number {
    const now = [...this.live];
    return () => now.filter((answer) => this.live.has(answer)).length;
  }

  /** The address at which this host serves `src` in the given manner. */
  address(manner: 'drip' | 'stall', src: string, seconds = 30): string {
    return `http://127.0.0.1:${this.port}/${manner}?src=${encodeURIComponent(src)}&seconds=${seconds}`;
  }

  private async answer(url: URL, response: import('node:http').ServerResponse): Promise<void> {
    const source = await fetch(url.searchParams.get('src') ?? '');
    const bytes = Buffer.from(await source.arrayBuffer());
    response.writeHead(200, {
      'content-type': source.headers.get('content-type') ?? 'image/png',
      'content-length': String(bytes.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    if (url.pathname === '/stall') {
      response.write(bytes.subarray(0, 16));
      return;
    }
    const seconds = Number(url.searchParams.get('seconds') ?? '30');
    const steps = seconds * 4;
    const size = Math.ceil(bytes.length / steps);
    for (let step = 0; step < steps && !response.destroyed; step++) {
      response.write(bytes.subarray(step * size, (step + 1) * size));
      await new Promise((done) => setTimeout(done, 250));
    }
    response.end();
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}
