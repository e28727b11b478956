import { Port } from './port';

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** GET requests with a time limit; a request that is not answered in time fails. */
export interface HttpClient {
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

export const defaultHttpTimeoutMs = 15_000;

export class FetchHttpClient implements HttpClient {
  async get(url: string, options: { timeoutMs?: number } = {}): Promise<HttpResponse> {
    const response = await fetch(url, {
      signal: AbortSignal.timeout(options.timeoutMs ?? defaultHttpTimeoutMs),
      cache: 'no-store',
    });
    return { status: response.status, body: await response.text() };
  }
}

export const httpClientPort = new Port<HttpClient>('HTTP client', () => new FetchHttpClient());
