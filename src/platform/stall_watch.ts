import { clockPort } from './clock';
import { SocketException, TimeoutException } from './network_errors';
import { service } from './port';

/**
 * Watches one download for a stall: when nothing arrives for `idleMs` (neither the answer nor a
 * chunk of its body), the request is aborted through `signal`.
 */
export class StallWatch {
  private readonly controller = new AbortController();
  private stalled = false;
  private cancel = (): void => undefined;

  constructor(private readonly idleMs: number) {
    this.touch();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Something arrived: the clock starts again. */
  touch(): void {
    this.cancel();
    this.cancel = service(clockPort).setTimeout(() => {
      this.stalled = true;
      this.controller.abort();
    }, this.idleMs);
  }

  /** The download is over, whichever way. */
  stop(): void {
    this.cancel();
  }

  /** What a failed fetch or read of `url` is: a TimeoutException after a stall, else a SocketException. */
  failure(error: unknown, what: string, url: string): Error {
    return this.stalled
      ? new TimeoutException(`${what} ${url} stalled`, this.idleMs)
      : new SocketException(`Failed to download ${url}`, { cause: error });
  }
}
