/*
 * Checks the browser launcher wrapped in the bidi check, the same pair that the port builds
 * outside a native platform. Each test replaces the global open with a mock, so the calls that
 * reach it show whether an address got past the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BidiSafeUrlLauncher, WindowUrlLauncher } from './url_launcher';

afterEach(() => vi.unstubAllGlobals());

describe('the browser URL launcher', () => {
  it.each([
    ['an override in the path', 'https://evil.example/\u202Egnp.exe'],
    ['an isolate in the query', 'https://example.org/?q=a\u2066b'],
    ['a mark in the fragment', 'https://example.org/#\u200F'],
    ['a mark already percent-encoded', 'https://example.org/a%E2%80%8Fb'],
    ['an override after a broken byte', 'https://example.org/%FF%E2%80%AEfdp.exe'],
    ['an Arabic letter mark in a mail address', 'mailto:a\u061C@example.org'],
  ])('refuses an address with %s', async (_name, address) => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const launcher = new BidiSafeUrlLauncher(new WindowUrlLauncher());
    const url = new URL(address);
    // The schemes used here are all launchable in a browser, so false can only come from the
    // wrapper. In the broken-byte case FF decodes to a replacement character and E2 80 AE after it
    // still decodes to U+202E.
    expect([await launcher.canLaunch(url), await launcher.launchExternal(url)]).toEqual([false, false]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens an address without them, Arabic included, in a context the app cannot reach', async () => {
    // The opener starts as the window, so finding null afterwards proves that the launcher cleared
    // it.
    const opened = { opener: window as unknown };
    const open = vi.fn(() => opened);
    vi.stubGlobal('open', open);
    const launcher = new BidiSafeUrlLauncher(new WindowUrlLauncher());
    const url = new URL('https://example.org/كتاب?a=%41');
    expect([await launcher.canLaunch(url), await launcher.launchExternal(url)]).toEqual([true, true]);
    expect(open).toHaveBeenCalledWith(url.href, '_blank');
    expect(opened.opener).toBeNull();
  });
});
