import { describe, expect, it } from 'vitest';
import { scrubbedValue as X, scrubCredentials, scrubText, SentryCrashReporting } from './crash_reporting';

const download =
  'http://127.0.0.1:9199/v0/b/local-project.appspot.com/o/wallpaper%2FMoon%2Fwallpaper_0003.png?alt=media&token=3f2a9c1e-7b44-4d0e-9a51-c2e8f0d6b7a1';
const scrubbedDownload = download.replace(/token=.*$/, `token=${X}`);

describe('scrubText', () => {
  it.each([
    ['a storage download address', download, scrubbedDownload],
    [
      'an address in a message, up to its quote',
      `Failed to fetch "${download}" (404)`,
      `Failed to fetch "${scrubbedDownload}" (404)`,
    ],
    [
      'every credential-like name, in any case and spelling',
      'https://h/p?Token=a&access_token=b&apiKey=c&X-Amz-Signature=d&sig=e&client_secret=f&code=g&page=2',
      `https://h/p?Token=${X}&access_token=${X}&apiKey=${X}&X-Amz-Signature=${X}&sig=${X}&client_secret=${X}&code=${X}&page=2`,
    ],
    [
      'a token in the fragment',
      'https://h/cb#state=1&id_token=eyJ.a.b',
      `https://h/cb#state=1&id_token=${X}`,
    ],
    [
      'an address inside a value, percent-encoded',
      'https://h/v?url=https%3A%2F%2Fs%2Fo%3Falt%3Dmedia%26token%3Dabc-1%26x%3D1',
      `https://h/v?url=https%3A%2F%2Fs%2Fo%3Falt%3Dmedia%26token%3D${X}%26x%3D1`,
    ],
    [
      'an HTML-escaped query',
      '<a href="/o?alt=media&amp;token=abc">',
      `<a href="/o?alt=media&amp;token=${X}">`,
    ],
    ['a parameter at the start of a query text', 'token=abc&alt=media', `token=${X}&alt=media`],
    ['the password of an address', 'https://user:hunter2@h/p', `https://user:${X}@h/p`],
    [
      'names that only hold a credential word inside a longer word',
      'https://h/s?keyword=moon&monkey=1&zipcode=9&tokenizer=x&t=5',
      'https://h/s?keyword=moon&monkey=1&zipcode=9&tokenizer=x&t=5',
    ],
    [
      'a port, an empty value, plain text',
      'http://127.0.0.1:9199/?token=&a=1 token ok',
      'http://127.0.0.1:9199/?token=&a=1 token ok',
    ],
  ])('%s', (_label, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

class Element {
  constructor(readonly src: string) {}
}

describe('scrubCredentials', () => {
  it('replaces the credentials of every address an event carries and keeps everything else', () => {
    const raw = new Element(download);
    const event = {
      message: `Could not open ${download}`,
      level: 'error',
      tags: { activity: `File cache: ${download}`, appId: 'com.lb.zelvoraarab' },
      request: { url: 'http://127.0.0.1:4173/', headers: { Referer: download } },
      exception: {
        values: [
          {
            value: `Unexpected server response (403) while retrieving PDF "${download}".`,
            stacktrace: { frames: [{ filename: download, abs_path: download, lineno: 3, in_app: true }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'fetch', data: { method: 'GET', url: download, status_code: 200 } },
        { category: 'console', message: download, data: { arguments: [{ url: download }, raw] } },
      ],
      extra: { nested: { deeper: [download] } },
    };
    const scrubbed = scrubCredentials(event);
    expect(scrubbed).toEqual({
      ...event,
      message: `Could not open ${scrubbedDownload}`,
      tags: { activity: `File cache: ${scrubbedDownload}`, appId: 'com.lb.zelvoraarab' },
      request: { url: 'http://127.0.0.1:4173/', headers: { Referer: scrubbedDownload } },
      exception: {
        values: [
          {
            value: `Unexpected server response (403) while retrieving PDF "${scrubbedDownload}".`,
            stacktrace: {
              frames: [{ filename: scrubbedDownload, abs_path: scrubbedDownload, lineno: 3, in_app: true }],
            },
          },
        ],
      },
      breadcrumbs: [
        { category: 'fetch', data: { method: 'GET', url: scrubbedDownload, status_code: 200 } },
        // A raw console argument stays as it is: the SDK turns it into data before the event's hook.
        {
          category: 'console',
          message: scrubbedDownload,
          data: { arguments: [{ url: scrubbedDownload }, raw] },
        },
      ],
      extra: { nested: { deeper: [scrubbedDownload] } },
    });
  });

  it('ends on an object that holds itself', () => {
    const data: Record<string, unknown> = { url: download };
    data.self = data;
    expect(scrubCredentials({ data })).toMatchObject({ data: { url: scrubbedDownload } });
  });
});

type SdkLoader = NonNullable<ConstructorParameters<typeof SentryCrashReporting>[0]>;
type InitOptions = Parameters<Awaited<ReturnType<SdkLoader>>['init']>[0] & object;

describe('SentryCrashReporting', () => {
  /** The options the SDK was initialised with, through a stand-in of the SDK's module. */
  async function initialised(beforeSend: Parameters<SentryCrashReporting['init']>[0]['beforeSend']) {
    let options: InitOptions | undefined;
    const sdk = { init: (given: InitOptions) => void (options = given) };
    const reporting = new SentryCrashReporting(async () => sdk as unknown as Awaited<ReturnType<SdkLoader>>);
    await reporting.init({ dsn: 'https://k@127.0.0.1/1', release: 'r', sampleRate: 1, beforeSend }, () => {});
    if (!options) throw new Error('The SDK was not initialised');
    return options;
  }

  it("scrubs each breadcrumb, and each event once the app's hook has tagged it", async () => {
    const options = await initialised((event, hint) => ({
      ...event,
      tags: { ...event.tags, activity: Object.values(hint.data ?? {}).join() },
    }));
    expect(options.beforeBreadcrumb?.({ category: 'xhr', data: { url: download } }, {})).toEqual({
      category: 'xhr',
      data: { url: scrubbedDownload },
    });
    const sent = await options.beforeSend?.(
      { type: undefined, message: download, tags: { appId: 'a' } },
      { data: { 'File cache': download } },
    );
    expect(sent).toEqual({
      type: undefined,
      message: scrubbedDownload,
      tags: { appId: 'a', activity: scrubbedDownload },
    });
  });

  it('keeps a dropped event dropped', async () => {
    const options = await initialised(() => null);
    expect(await options.beforeSend?.({ type: undefined, message: download }, {})).toBeNull();
  });
});
