import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { listen, millis, sendJson, wait, type RunningServer } from './http_helpers.ts';

/** The report signature as the app makes it: HMAC-SHA1, Base64url without padding, lower-cased. */
export function reportSignature(text: string, key: string): string {
  return createHmac('sha1', key).update(text, 'utf8').digest('base64url').toLowerCase();
}

export interface ReportingOptions {
  appId: string;
  signingKey: string;
  /** The ping's answer unless a request's "answer" switch gives one. */
  pingAnswer: string;
}

/**
 * The ad-reporting stand-in. GET /v3/ping/ answers the configured JSON (a request's query switch
 * "answer" replaces it, "delay=ms" holds it back); GET /v3/event/ checks the report's signature
 * and answers 204, or 403 to a report whose signature, app or fields do not hold.
 */
export function reportingHandler(options: ReportingOptions) {
  return async (_req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const q = url.searchParams;
    const delay = millis(q.get('delay'), 0);
    if (delay > 0) await wait(delay);
    if (url.pathname === '/v3/ping/') {
      if (q.get('_v') !== '3' || q.get('a') !== options.appId)
        return sendJson(res, 403, { error: 'unknown app' });
      const answer = q.get('answer') ?? options.pingAnswer;
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      });
      res.end(answer);
      return;
    }
    if (url.pathname === '/v3/event/') {
      const [a, n, e, t, s] = ['a', 'n', 'e', 't', '_s'].map((k) => q.get(k) ?? '');
      const expected = reportSignature(`${a}:${t}:${n}:${e}`, options.signingKey);
      const valid =
        q.get('_v') === '3' &&
        a === options.appId &&
        n === 'admob' &&
        e === 'i' &&
        /^\d{1,16}$/.test(t as string) &&
        (s as string).length === expected.length &&
        timingSafeEqual(Buffer.from(s as string), Buffer.from(expected));
      if (!valid) return sendJson(res, 403, { error: 'bad signature' });
      res.writeHead(204, { 'access-control-allow-origin': '*' });
      res.end();
      return;
    }
    sendJson(res, 404, { error: 'not found' });
  };
}

export function startAdReportingServer(
  options: ReportingOptions,
  host: string,
  port: number,
): Promise<RunningServer> {
  return listen(reportingHandler(options), host, port);
}
