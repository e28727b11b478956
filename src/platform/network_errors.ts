import { clockPort } from './clock';
import { service } from './port';

/** A failure to reach the network at all (no connection, host unreachable). */
export class SocketException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** An operation that did not finish in its allotted time. */
export class TimeoutException extends Error {
  constructor(
    message: string,
    readonly duration: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }

  override toString(): string {
    return `TimeoutException after ${this.duration} ms: ${this.message}`;
  }
}

/** A network failure, for the list state holders: a time-out or a socket error. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketException || error instanceof TimeoutException;
}

/** Waits for `operation` at most `ms` milliseconds; past that fails with a TimeoutException. */
export function withTimeout<T>(operation: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = service(clockPort).setTimeout(
      () => reject(new TimeoutException(`${what} did not complete`, ms)),
      ms,
    );
    operation.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
