/*
 * Renders the frame web view and plays the embedded page's part against it. The show helper mounts
 * a view whose callbacks write to the events log, post sends window messages as the page's bridge
 * would, and fireEvent.load ends the frame's own load. The tests then compare the log, the iframe
 * elements and the controller's history. The variables they share are set afresh before each test,
 * and a view must be on screen before frame, or a post that names no source, can find its iframe.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPdfFakes, type FakeAssetBundle } from './testing/pdf_fakes';
import { installShareFakes, type FakeUrlLauncher } from './testing/share_fakes';
import { PullToRefreshController, type WebViewController, type WebViewProps } from './web_view';
import { forgetAssetTexts } from './web_view_assets';
// The frame is tested with the very settings the web-view page gives it.
// eslint-disable-next-line no-restricted-imports
import { webViewSettings } from '@/web_view_activity/web_view_activity_widget';
import { FrameWebView } from './web_view_frame';
import { bridgeMessageMark, loadTimeLimitMs } from './web_view_frame_engine';

const publisher = 'https://publisher.example';
/** A host the frame may show whose pages carry no bridge. */
const plain = 'https://plain.example';
/**
 * Of the two framed origins only one is bridged, which gives the tests three kinds of web page:
 * one that is shown and heard, one that is shown but not heard, and one of any other origin, which
 * is handed to the launcher.
 */
const platform = new FrameWebView({
  framedOrigins: [publisher, plain],
  bridgedOrigins: [publisher],
  appOrigin: 'http://app.example',
  appBase: 'http://app.example/',
});

let assets: FakeAssetBundle;
let launcher: FakeUrlLauncher;
/**
 * Null until the view hands its controller over. The optional calls in the tests then give
 * undefined, which fails the comparison instead of passing unnoticed.
 */
let controller: WebViewController | null;
let events: string[];
/**
 * Looked up again at each navigation request, so a test can change the answer while the view is
 * already on screen.
 */
let decide: (url: string) => 'allow' | 'cancel';

beforeEach(() => {
  assets = installPdfFakes().assetBundle;
  launcher = installShareFakes().urlLauncher;
  // The asset texts are kept at module level and outlive a test; without this call a test could be
  // given the text that an earlier one loaded.
  forgetAssetTexts();
  // This is the text assetText takes for the app's start page. An asset with exactly the same text
  // counts as missing, which the test of the missing stored page relies on.
  assets.assets.set('', new TextEncoder().encode('<html>the app</html>'));
  assets.assets.set(
    'downloaded_assets/x/a.html',
    new TextEncoder().encode('<html><head></head><p>a</p></html>'),
  );
  controller = null;
  events = [];
  decide = () => 'allow';
});
afterEach(cleanup);

function show(initialUrl: string): void {
  const props: WebViewProps = {
    initialUrl,
    settings: webViewSettings,
    pullToRefreshController: new PullToRefreshController(true, () => events.push('pulled')),
    onWebViewCreated: (c) => (controller = c),
    onProgressChanged: (p) => events.push(`progress ${p}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, message) => events.push(`error ${url} ${message}`),
    // The request is logged before the decision is made, so a cancelled navigation leaves an ask
    // line too.
    shouldOverrideUrlLoading: async (request) => {
      events.push(`ask ${request.method} ${request.url}`);
      return decide(request.url);
    },
  };
  render(<>{platform.view(props)}</>);
}

/**
 * Searches the document at every call, because a navigation can put a different iframe in place. A
 * test that follows one element across navigations has to keep the reference itself.
 */
const frame = (): HTMLIFrameElement => {
  const element = document.querySelector<HTMLIFrameElement>('[data-testid="web-view-frame"]');
  if (!element) throw new Error('no frame');
  return element;
};

/**
 * Sends one bridge message to the window. Without a source it comes from the current frame, while
 * an explicit null stays null. The data is spread after the mark, so a test can override the mark
 * by passing its own bridge value.
 */
async function post(
  data: Record<string, unknown>,
  from: { origin: string; source?: Window | null },
): Promise<void> {
  await act(async () => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { bridge: bridgeMessageMark, ...data },
        origin: from.origin,
        source: from.source === undefined ? frame().contentWindow : from.source,
      }),
    );
    // The page's decision is asynchronous; the fake timers of some tests must not hold it up.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('the frame web view', () => {
  it('shows a publisher page in a sandbox of its own origin and hears only that frame from that origin', async () => {
    show(`${publisher}/a.html`);
    expect(frame().getAttribute('src')).toBe(`${publisher}/a.html`);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // Each of the first three messages is wrong in one point: the origin, then the source window,
    // then the mark. The number in the address tells which one was heard, and only 4 may appear in
    // the log.
    await post({ type: 'navigate', url: 'tel:1' }, { origin: 'https://evil.example' });
    await post({ type: 'navigate', url: 'tel:2' }, { origin: publisher, source: window });
    await post({ type: 'navigate', url: 'tel:3', bridge: 'other' }, { origin: publisher });
    await post({ type: 'navigate', url: 'tel:4' }, { origin: publisher });
    expect(events.filter((e) => e.startsWith('ask'))).toEqual(['ask GET tel:4']);
  });

  it('loads an allowed navigation as a new history entry, and reports the end of a load the bridge announced', async () => {
    show(`${publisher}/a.html`);
    // For a bridged page this message has to come before the frame's load event; a load event
    // without it ends in a failure, as a later test shows.
    await post({ type: 'started' }, { origin: publisher });
    fireEvent.load(frame());
    await post({ type: 'navigate', url: `${publisher}/b.html` }, { origin: publisher });
    expect(frame().getAttribute('src')).toBe(`${publisher}/b.html`);
    expect(await controller?.canGoBackOrForward(-1)).toBe(true);
    // The page before stays on screen, inert, under the new one until that one has content.
    const previous = (): HTMLIFrameElement | null =>
      document.querySelector('[data-testid="web-view-previous-frame"]');
    expect(previous()?.getAttribute('src')).toBe(`${publisher}/a.html`);
    expect(previous()?.hasAttribute('inert')).toBe(true);
    expect(frame().style.visibility).toBe('hidden');
    await post({ type: 'started' }, { origin: publisher });
    // The started message alone does not reveal the new frame. This progress report does, and the
    // previous frame is removed with it.
    await post({ type: 'progress', progress: 70 }, { origin: publisher });
    expect(previous()).toBeNull();
    expect(frame().style.visibility).toBe('inherit');
    // A page that replaces itself (location.replace, reload) takes its own entry's place.
    await post({ type: 'navigate', url: `${publisher}/c.html`, replace: true }, { origin: publisher });
    expect(frame().getAttribute('src')).toBe(`${publisher}/c.html`);
    // The history is now a, c: c took the place of b, so there is one step back but not two. Had c
    // been added as a new entry, both answers would be true.
    expect([await controller?.canGoBackOrForward(-1), await controller?.canGoBackOrForward(-2)]).toEqual([
      true,
      false,
    ]);
    expect(await controller?.getUrl()).toBe(`${publisher}/c.html`);
    decide = () => 'cancel';
    await post({ type: 'navigate', url: 'brindlev3://X/y' }, { origin: publisher });
    expect(frame().getAttribute('src')).toBe(`${publisher}/c.html`);
    // There is no progress 100 or stop for b, since c replaces it before its load event. The last
    // line shows the address normalised, X having become x, and no progress after it because the
    // navigation was cancelled.
    expect(events).toEqual([
      'progress 10',
      'progress 40',
      'progress 100',
      `stop ${publisher}/a.html`,
      `ask GET ${publisher}/b.html`,
      'progress 10',
      'progress 40',
      'progress 70',
      `ask GET ${publisher}/c.html`,
      'progress 10',
      'ask GET brindlev3://x/y',
    ]);
  });

  it('reports a load failure when the frame loads without a word from the bridge', async () => {
    // The fake timers have to be in place before the view is mounted, so that the timers it starts
    // are the ones the test advances.
    vi.useFakeTimers();
    try {
      show(`${publisher}/a.html`);
      fireEvent.load(frame());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(events).toEqual(['progress 10', `error ${publisher}/a.html net::ERR_FAILED`]);
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers behind, on which
      // the later tests that wait for a real setTimeout would hang.
      vi.useRealTimers();
    }
  });

  it("shows a page of a host without the bridge unobserved: its load ends with the frame's, and it is not heard", async () => {
    show(`${plain}/a.html`);
    expect(frame().getAttribute('data-load-kind')).toBe('unobserved');
    // No started message was sent, yet this load ends well: for an unobserved page the load event
    // is enough. The message that follows has the right window and origin and is still ignored.
    fireEvent.load(frame());
    await post({ type: 'navigate', url: 'tel:1' }, { origin: plain });
    expect(events).toEqual(['progress 10', 'progress 100', `stop ${plain}/a.html`]);
  });

  it('opens a page of an origin it cannot show in the system browser, and stays on its page', async () => {
    show(`${publisher}/a.html`);
    await post({ type: 'started' }, { origin: publisher });
    fireEvent.load(frame());
    await post({ type: 'navigate', url: 'https://other.example/b.html' }, { origin: publisher });
    await post({ type: 'navigate', url: 'javascript:void(0)' }, { origin: publisher });
    // The decision was allow, and still the address goes to the launcher, because its origin is
    // not among the framed ones. The javascript: address is not launched either.
    expect(launcher.launched).toEqual(['https://other.example/b.html']);
    expect(frame().getAttribute('src')).toBe(`${publisher}/a.html`);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(await controller?.canGoBackOrForward(-1)).toBe(false);
    // A javascript: address is never asked about: the page runs it itself.
    expect(events.filter((e) => e.startsWith('ask'))).toEqual(['ask GET https://other.example/b.html']);
    // With no page to stay on, the load fails (the error page shows) after the hand-over.
    cleanup();
    // Only the log is emptied. The launcher keeps its record, so the second launch is expected
    // after the first one.
    events = [];
    show('https://other.example/c.html');
    // Waiting for a timer of 0 ms lets the pending promise callbacks finish first, and act applies
    // the state changes they cause.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(launcher.launched).toEqual(['https://other.example/b.html', 'https://other.example/c.html']);
    expect(events).toEqual(['progress 10', 'error https://other.example/c.html net::ERR_BLOCKED_BY_CSP']);
  });

  it('opens in the system browser a load that the policy refused to frame (a redirection), and stays', async () => {
    show(`${publisher}/a.html`);
    await post({ type: 'started' }, { origin: publisher });
    fireEvent.load(frame());
    await post({ type: 'navigate', url: `${publisher}/moved.html` }, { origin: publisher });
    const violation = (directive: string) =>
      act(() => {
        // A plain event carrying nothing but the directive, so the directive alone has to decide
        // whether the load was refused.
        document.dispatchEvent(
          Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: directive }),
        );
      });
    // A blocked image inside the app's own document says nothing about the frame, so the load goes
    // on.
    violation('img-src');
    expect(frame().getAttribute('src')).toBe(`${publisher}/moved.html`);
    violation('frame-src');
    expect(launcher.launched).toEqual([`${publisher}/moved.html`]);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    // The refused load leaves no history entry: the view is back on a, with nothing behind it.
    expect(frame().getAttribute('src')).toBe(`${publisher}/a.html`);
    expect([await controller?.getUrl(), await controller?.canGoBackOrForward(-1)]).toEqual([
      `${publisher}/a.html`,
      false,
    ]);
    // The first line belongs to the load of the moved page; the other two close it with the
    // address of the page that stayed, so the progress does not hang at 10.
    expect(events.slice(-3)).toEqual(['progress 10', 'progress 100', `stop ${publisher}/a.html`]);
  });

  it("leaves a page whose document has arrived on screen at the time limit, only its load's end is reported", async () => {
    vi.useFakeTimers();
    try {
      show(`${publisher}/a.html`);
      await post({ type: 'started' }, { origin: publisher });
      await post({ type: 'progress', progress: 70 }, { origin: publisher });
      // The load event is left out on purpose. The page has reported progress 70, so the time
      // limit ends the load with progress 100 and stop, whereas a page that sent nothing gets a
      // timeout error.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(loadTimeLimitMs);
      });
      expect(events).toEqual([
        'progress 10',
        'progress 40',
        'progress 70',
        'progress 100',
        `stop ${publisher}/a.html`,
      ]);
      expect(frame().getAttribute('src')).toBe(`${publisher}/a.html`);
    } finally {
      vi.useRealTimers();
    }
  });

  it("mirrors the page's own entries, moves between them in the page, and sends it back to its first before it goes", async () => {
    vi.useFakeTimers();
    try {
      show(`${publisher}/a.html`);
      await post({ type: 'started' }, { origin: publisher });
      // Kept because this element is later hidden and removed, when frame() already finds its
      // successor.
      const page = frame();
      const sent = vi.spyOn(page.contentWindow as Window, 'postMessage');
      fireEvent.load(page);
      // The index counts the page's own entries, with 0 for the address it was loaded with.
      await post(
        { type: 'entry', url: `${publisher}/a.html#b`, index: 1, navigationType: 'push' },
        { origin: publisher },
      );
      await post(
        { type: 'entry', url: `${publisher}/a.html#c`, index: 2, navigationType: 'push' },
        { origin: publisher },
      );
      await post(
        { type: 'entry', url: `${publisher}/a.html#c2`, index: 2, navigationType: 'replace' },
        { origin: publisher },
      );
      // The replace kept index 2, so the entries are a, #b, #c2 and two steps back lead to a.
      expect([await controller?.getUrl(), await controller?.canGoBackOrForward(-2)]).toEqual([
        `${publisher}/a.html#c2`,
        true,
      ]);
      // Back: the page is asked to move, and the history follows what the page reports.
      await act(async () => controller?.goBackOrForward(-1));
      expect(sent).toHaveBeenLastCalledWith(
        { type: 'traverse', index: 1, bridge: bridgeMessageMark },
        publisher,
      );
      expect(await controller?.getUrl()).toBe(`${publisher}/a.html#c2`);
      await post(
        { type: 'entry', url: `${publisher}/a.html#b`, index: 1, navigationType: 'traverse' },
        { origin: publisher },
      );
      expect([await controller?.getUrl(), await controller?.canGoBackOrForward(1)]).toEqual([
        `${publisher}/a.html#b`,
        true,
      ]);
      // Moving between the page's own entries keeps the same iframe element, so the page is not
      // loaded again.
      expect(frame()).toBe(page);
      // An entry of another origin is not the page's own.
      await post(
        { type: 'entry', url: 'https://evil.example/', index: 2, navigationType: 'push' },
        { origin: publisher },
      );
      // The view stands on #b with #c2 ahead. Had the foreign push been accepted, it would have
      // become the last entry and there would be no step forward.
      expect(await controller?.canGoBackOrForward(1)).toBe(true);

      // Another page: this one goes back to its first entry out of sight before it is taken away.
      await post({ type: 'navigate', url: `${publisher}/d.html` }, { origin: publisher });
      await post({ type: 'started' }, { origin: publisher });
      await post({ type: 'progress', progress: 70 }, { origin: publisher });
      // The progress report of d reveals the new page, and at that moment the old one is told to
      // go to its index 0.
      expect(sent).toHaveBeenLastCalledWith(
        { type: 'traverse', index: 0, bridge: bridgeMessageMark },
        publisher,
      );
      expect(page.isConnected).toBe(true);
      expect(page.style.visibility).toBe('hidden');
      // The source must be named here: the current frame is now that of d, while this answer comes
      // from the old page.
      await post(
        { type: 'entry', url: `${publisher}/a.html`, index: 0, navigationType: 'traverse' },
        { origin: publisher, source: page.contentWindow },
      );
      // The old frame goes only once its page has reported index 0, and that report does not move
      // the history, which stays on d.
      expect(page.isConnected).toBe(false);
      expect(await controller?.getUrl()).toBe(`${publisher}/d.html`);

      // Back to an entry of a page that is gone loads it; a page that does not answer is loaded too.
      await act(async () => controller?.goBackOrForward(-1));
      const reloaded = frame();
      // The navigation from #b dropped #c2, so the entries are a, #b, d and one step back is #b.
      // Its page is gone, so a new frame loads that address.
      expect(reloaded.getAttribute('src')).toBe(`${publisher}/a.html#b`);
      await post({ type: 'started' }, { origin: publisher });
      // In the reloaded page #b is index 0, so #e is index 1. The step back below therefore first
      // asks this page to move.
      await post(
        { type: 'entry', url: `${publisher}/a.html#e`, index: 1, navigationType: 'push' },
        { origin: publisher },
      );
      await act(async () => controller?.goBackOrForward(-1));
      expect(frame()).toBe(reloaded);
      // The page sends no entry report. By the end of this second the view has stopped waiting and
      // loads #b in another frame.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(frame()).not.toBe(reloaded);
      expect(frame().getAttribute('src')).toBe(`${publisher}/a.html#b`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a load that never ends up after its time limit', async () => {
    vi.useFakeTimers();
    try {
      show(`${publisher}/a.html`);
      // Neither a started message nor a load event arrives, so nothing but the time limit can end
      // this load.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(loadTimeLimitMs);
      });
      expect(events).toEqual(['progress 10', `error ${publisher}/a.html net::ERR_TIMED_OUT`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses addresses that are neither web pages nor app assets', async () => {
    show('javascript:alert(1)');
    // The error is reported asynchronously, even though no frame is created for the address.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(document.querySelector('iframe')).toBeNull();
    expect(events).toEqual(['progress 10', 'error javascript:alert(1) net::ERR_UNKNOWN_URL_SCHEME']);
  });

  it("shows an app asset in a frame of an opaque origin and hears it only with its load's token", async () => {
    show('downloaded_assets/x/a.html');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Without allow-same-origin the document has an opaque origin, which its messages report as
    // the text 'null'. Other sandboxed documents report the same, so the origin cannot identify
    // this one and the nonce is needed as well.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // The test reads the token from the markup given to the frame, the way the page's own script
    // can.
    const nonce = /data-nonce="([0-9a-f]+)"/.exec(frame().getAttribute('srcdoc') ?? '')?.[1];
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    // A wrong nonce with the right origin, then the right nonce with a wrong origin, then both
    // right: only the third is heard.
    await post({ type: 'navigate', url: 'tel:1', nonce: 'guess' }, { origin: 'null' });
    await post({ type: 'navigate', url: 'tel:2', nonce }, { origin: 'http://app.example' });
    await post({ type: 'navigate', url: 'tel:3', nonce }, { origin: 'null' });
    expect(events.filter((e) => e.startsWith('ask'))).toEqual(['ask GET tel:3']);
  });

  it("shows the error page when a stored page is missing or is the app's own start page", async () => {
    // The bytes load without trouble. It is their match with the start page's text that makes the
    // asset count as missing.
    assets.assets.set('downloaded_assets/x/b.html', new TextEncoder().encode('<html>the app</html>'));
    show('downloaded_assets/x/b.html');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(events).toEqual(['progress 10', 'error downloaded_assets/x/b.html net::ERR_FILE_NOT_FOUND']);
  });

  it('refreshes after a pull past the trigger distance', async () => {
    show(`${publisher}/a.html`);
    // The trigger distance lies between the two pulls: 100 ends without a refresh, 200 runs the
    // action. The controller in show is enabled, without which no pull would reach the action.
    await post({ type: 'pull', distance: 100 }, { origin: publisher });
    await post({ type: 'pullEnd' }, { origin: publisher });
    expect(events).not.toContain('pulled');
    await post({ type: 'pull', distance: 200 }, { origin: publisher });
    await post({ type: 'pullEnd' }, { origin: publisher });
    expect(events).toContain('pulled');
  });
});
