import { clockPort } from '@/platform/clock';
import { TimeoutException, withTimeout } from '@/platform/network_errors';
import { service } from '@/platform/port';

/**
 * One time limit shared by the steps of a page load that run one after the other (the downloads of
 * a PDF page, the address lookups of a gallery page), so that many slow steps cannot add up to
 * minutes of waiting. Counted on the clock port from the moment it is made.
 */
export class PageDeadline {
  private readonly endsAt: number;

  constructor(
    readonly limitMs: number,
    /** What the limit covers, for the time-out's message. */
    readonly what: string,
  ) {
    this.endsAt = service(clockPort).now() + limitMs;
  }

  /** The milliseconds left, 0 once the limit has passed. */
  get remainingMs(): number {
    return Math.max(0, this.endsAt - service(clockPort).now());
  }

  get passed(): boolean {
    return this.remainingMs === 0;
  }

  /** The time-out a step meets once the limit has passed. */
  get timeout(): TimeoutException {
    return new TimeoutException(`${this.what} did not complete`, this.limitMs);
  }

  /**
   * Waits for the step until the limit; past it fails with the time-out. The step itself is not
   * stopped: what it gives after the limit is dropped.
   */
  within<T>(step: Promise<T>): Promise<T> {
    return withTimeout(step, this.remainingMs, this.what);
  }
}
