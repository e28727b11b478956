import { expect, vi } from 'vitest';
import { clockPort, systemClock } from '../clock';
import { TimeoutException } from '../network_errors';
import { install } from '../port';

/**
 * Stubs fetch with a server whose answer comes after `answerAfter` ms (never when null) and whose
 * body then stalls after `firstBytes`; answers the signals of the requests made.
 */
export function stallingServer(
  answerAfter: number | null,
  contentType: string,
  firstBytes: Uint8Array,
): AbortSignal[] {
  const signals: AbortSignal[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    const signal = init.signal as AbortSignal;
    signals.push(signal);
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (answerAfter === null) return;
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(firstBytes);
            signal.addEventListener('abort', () =>
              controller.error(new DOMException('aborted', 'AbortError')),
            );
          },
        });
        resolve(new Response(body, { headers: { 'content-type': contentType } }));
      }, answerAfter);
    });
  });
  return signals;
}

/** Stubs fetch with a server that sends the bytes 1 to 5, one every 15 s. */
export function tricklingServer(contentType: string): void {
  vi.stubGlobal('fetch', async () => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            if (sent++ === 5) controller.close();
            else controller.enqueue(Uint8Array.of(sent));
            resolve();
          }, 15_000),
        ),
    });
    return new Response(body, { headers: { 'content-type': contentType } });
  });
}

/** A server that never answers, and one whose body stalls after its first bytes. */
export const stallCases: [string, number | null][] = [
  ['no answer comes', null],
  ['the body stalls after its first bytes', 5_000],
];

/**
 * Starts a download (`start`, with an idle limit of 20 s) against a server that answers after
 * `answerAfter` ms (never when null) and then stalls: the download must fail with a
 * TimeoutException 20 s after the last thing that arrived, and abandon its request.
 */
export async function expectStallLimit(
  answerAfter: number | null,
  server: { contentType: string; firstBytes: Uint8Array },
  start: () => Promise<unknown>,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  install(clockPort, systemClock);
  const signals = stallingServer(answerAfter, server.contentType, server.firstBytes);
  const outcome = start().then(
    () => 'done',
    (error: unknown) => error,
  );
  await vi.advanceTimersByTimeAsync(24_999);
  expect(signals[0]?.aborted).toBe(answerAfter === null);
  await vi.advanceTimersByTimeAsync(20_000);
  expect(await outcome).toBeInstanceOf(TimeoutException);
  expect(signals[0]?.aborted).toBe(true);
}
