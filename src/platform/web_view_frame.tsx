import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useLatest } from '@/toolkit/latest';
import { assetText } from './web_view_assets';
import type { PullToRefreshController, WebViewController, WebViewPlatform, WebViewProps } from './web_view';
import {
  assetPathOf,
  isAbsoluteAddress,
  loadKindOf,
  normalisedAddress,
  WebHistory,
  type LoadKind,
  type WebHistoryEntry,
} from './web_view_history';

/** Where the frame's pages come from and which of them carry the web-view bridge. */
export interface BridgeSettings {
  /** Origins whose pages carry the bridge script (the publisher's host or its proxy). */
  readonly bridgedOrigins: readonly string[];
  /** The app's own origin and the address its assets are served under. */
  readonly appOrigin: string;
  readonly appBase: string;
}

export function bridgeSettings(): BridgeSettings {
  const appBase = new URL(import.meta.env.BASE_URL ?? '/', location.href).href;
  let publisher: string | null = null;
  try {
    publisher = new URL(import.meta.env.VITE_PUBLISHER_WEB_ORIGIN).origin;
  } catch {
    publisher = null;
  }
  const bridged = import.meta.env.VITE_WEB_VIEW_BRIDGE !== 'false' && publisher !== null ? [publisher] : [];
  return { bridgedOrigins: bridged, appOrigin: location.origin, appBase };
}

/** The name the bridge marks its messages with. */
export const bridgeMessageMark = 'brindle-web-view';
/** How long a load may take before it counts as failed. */
export const loadTimeLimitMs = 30_000;
/** How long after the frame's load event the bridge's first message may still arrive. */
const bridgeGraceMs = 400;
/** How far a page must be pulled down past its top to refresh. */
const pullTriggerDistance = 80;

/** The bridge script among the app's assets. */
export const bridgeScriptAsset = 'web_view_bridge.js';

/**
 * A stored page's text with the bridge added and its relative addresses resolved in its own folder.
 * The bridge is written into the page when its text is at hand, so that it runs offline too (a
 * frame of an opaque origin is served by no service worker); else it is loaded from the app.
 */
export function framedAssetDocument(
  text: string,
  assetPath: string,
  settings: BridgeSettings,
  nonce: string,
  bridgeText: string | null = null,
): string {
  const folder = new URL(assetPath.split(/[?#]/)[0] ?? '', settings.appBase);
  const base = new URL('.', folder).href;
  const attr = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const script =
    bridgeText === null
      ? `<script src="${attr(new URL(bridgeScriptAsset, settings.appBase).href)}" data-nonce="${attr(nonce)}"></script>`
      : `<script data-nonce="${attr(nonce)}">${bridgeText.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const head = `<base href="${attr(base)}">${script}`;
  const at = text.search(/<head[^>]*>/i);
  if (at < 0) return head + text;
  const end = text.indexOf('>', at) + 1;
  return text.slice(0, end) + head + text.slice(end);
}

interface FrameLoad {
  readonly seq: number;
  readonly entry: WebHistoryEntry;
  readonly kind: LoadKind;
  readonly nonce: string;
  /** The document of an asset load, once its text is there. */
  readonly srcdoc: string | null;
}

interface BridgeMessage {
  readonly type: string;
  readonly nonce?: unknown;
  readonly url?: unknown;
  readonly method?: unknown;
  readonly form?: unknown;
  readonly progress?: unknown;
  readonly distance?: unknown;
  readonly replace?: unknown;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { bridge?: unknown }).bridge === bridgeMessageMark &&
    typeof (data as { type?: unknown }).type === 'string'
  );
}

function formFields(value: unknown): (readonly [string, string])[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (f): f is [string, string] => Array.isArray(f) && typeof f[0] === 'string' && typeof f[1] === 'string',
    )
    .map(([k, v]) => [k, v] as const);
}

function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The embedded web view of a browser: a frame on another origin than the app's, sandboxed so that it
 * runs scripts, posts forms and keeps DOM storage under its own origin, but opens no window and never
 * navigates the app's page. The pages of the bridged hosts carry a small script that reports each
 * navigation the page starts, cancels it and leaves the decision to the app, which then loads the
 * address itself. App assets (stored pages, the error page) are shown in a frame of an opaque origin.
 */
export class FrameWebView implements WebViewPlatform {
  constructor(private readonly settings: BridgeSettings) {}

  view(props: WebViewProps): ReactNode {
    return <WebViewFrame {...props} bridge={this.settings} />;
  }
}

function usePullRefreshing(controller: PullToRefreshController): boolean {
  return useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.refreshing,
  );
}

interface FrameHost {
  readonly bridge: BridgeSettings;
  events(): WebViewProps;
  frame(): HTMLIFrameElement | null;
  /** The load to show, and the one still shown under it until the new page has content. */
  showLoad(load: FrameLoad | null, previous: FrameLoad | null): void;
  showPull(distance: number): void;
}

/** What the frame does between renders: its history, the current load and the checks of its messages. */
class FrameEngine {
  private readonly history = new WebHistory();
  private seq = 0;
  private current: FrameLoad | null = null;
  private started = false;
  private finished = false;
  private postSent = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pullDistance = 0;
  /** The last load whose page had content: kept on screen while the next one starts. */
  private displayed: FrameLoad | null = null;

  constructor(private readonly host: FrameHost) {}

  readonly controller: WebViewController = {
    loadUrl: (url) => this.start({ url, method: 'GET', form: [] }, 'push'),
    loadAssetFile: (assetPath) => this.start({ url: assetPath, method: 'GET', form: [] }, 'push'),
    reload: () => {
      const entry = this.history.current;
      if (entry) this.start(entry, 'keep');
    },
    getUrl: async () => this.history.current?.url ?? null,
    canGoBackOrForward: async (steps) => this.history.canGo(steps),
    goBackOrForward: async (steps) => {
      const entry = this.history.go(steps);
      if (entry) this.start(entry, 'keep');
    },
  };

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The current page has content (or will have none): it takes the place of the one before. */
  private reveal(): void {
    const load = this.current;
    if (!load || this.displayed === load) return;
    this.displayed = load;
    this.host.showLoad(load, null);
  }

  private fail(forSeq: number, message: string): void {
    const load = this.current;
    if (load?.seq !== forSeq || this.finished) return;
    this.finished = true;
    this.stop();
    this.displayed = null;
    this.host.events().onLoadError(load.entry.url, message);
  }

  private finish(forSeq: number): void {
    const load = this.current;
    if (load?.seq !== forSeq || this.finished) return;
    this.finished = true;
    this.stop();
    this.reveal();
    this.host.events().onProgressChanged(100);
    this.host.events().onLoadStop(load.entry.url);
  }

  /** Loads an entry: as a new history entry, in place of the current one, or as the current one. */
  private start(entry: WebHistoryEntry, history: 'push' | 'replace' | 'keep'): void {
    const { bridge } = this.host;
    const kind = loadKindOf(entry.url, bridge.bridgedOrigins, bridge.appOrigin);
    const url = kind === 'asset' ? assetPathOf(entry.url, bridge.appBase) : entry.url;
    // Only web pages and app assets are shown: any other scheme (javascript:, data:, blob:,
    // about:, file:) would run in, or inherit, an origin that the frame does not control.
    const refused = isAbsoluteAddress(url) && !/^https?:/i.test(url);
    const loadEntry: WebHistoryEntry = { ...entry, url };
    if (history === 'push') this.history.visit(loadEntry);
    else if (history === 'replace') this.history.replace(loadEntry);
    this.seq++;
    this.stop();
    this.started = false;
    this.finished = false;
    this.postSent = false;
    const load: FrameLoad = { seq: this.seq, entry: loadEntry, kind, nonce: newNonce(), srcdoc: null };
    this.current = load;
    this.host.showLoad(refused ? null : load, this.displayed);
    this.host.events().onProgressChanged(10);
    if (refused) {
      queueMicrotask(() => this.fail(load.seq, 'net::ERR_UNKNOWN_URL_SCHEME'));
      return;
    }
    this.timer = setTimeout(() => this.fail(load.seq, 'net::ERR_TIMED_OUT'), loadTimeLimitMs);
    if (kind !== 'asset') return;
    Promise.all([assetText(url), assetText(bridgeScriptAsset).catch(() => null)]).then(
      ([text, bridgeText]) => {
        if (this.current?.seq !== load.seq) return;
        this.current = { ...load, srcdoc: framedAssetDocument(text, url, bridge, load.nonce, bridgeText) };
        this.host.showLoad(this.current, this.displayed);
      },
      () => this.fail(load.seq, 'net::ERR_FILE_NOT_FOUND'),
    );
  }

  onFrameLoad(element: HTMLIFrameElement): void {
    const load = this.current;
    if (!load || this.finished) return;
    if (load.kind === 'asset' && load.srcdoc === null) return;
    if (load.entry.method === 'POST' && (!this.postSent || showsBlankPage(element))) return;
    // An asset's document is made here from its text in memory: once the frame has loaded it, it has loaded.
    if (load.kind !== 'bridged' || this.started) {
      this.finish(load.seq);
      return;
    }
    // No word from the bridge: the browser's own error page, or a page without the bridge.
    setTimeout(() => {
      if (this.started) this.finish(load.seq);
      else this.fail(load.seq, 'net::ERR_FAILED');
    }, bridgeGraceMs);
  }

  sendPost(element: HTMLIFrameElement): void {
    const load = this.current;
    if (!load || load.entry.method !== 'POST' || this.postSent || element.name !== `web-view-${load.seq}`)
      return;
    this.postSent = true;
    submitPost(element, load.entry);
  }

  readonly onMessage = (event: MessageEvent): void => {
    const load = this.current;
    const element = this.host.frame();
    if (!load || !element || event.source === null || event.source !== element.contentWindow) return;
    if (!isBridgeMessage(event.data)) return;
    if (load.kind === 'asset') {
      if (event.origin !== 'null' || event.data.nonce !== load.nonce) return;
    } else if (load.kind !== 'bridged' || event.origin !== new URL(load.entry.url).origin) return;
    const message = event.data;
    const events = this.host.events();
    switch (message.type) {
      case 'started':
        this.started = true;
        if (!this.finished) events.onProgressChanged(40);
        return;
      case 'progress':
        if (
          !this.finished &&
          typeof message.progress === 'number' &&
          message.progress > 0 &&
          message.progress < 100
        ) {
          if (message.progress >= 70) this.reveal();
          events.onProgressChanged(Math.round(message.progress));
        }
        return;
      case 'loaded':
        this.started = true;
        this.finish(load.seq);
        return;
      case 'navigate': {
        if (typeof message.url !== 'string') return;
        const url = normalisedAddress(message.url);
        const method = message.method === 'POST' ? 'POST' : 'GET';
        const form = method === 'POST' ? formFields(message.form) : [];
        void events.shouldOverrideUrlLoading({ url, method }).then(
          (policy) => {
            if (policy === 'allow' && this.current?.seq === load.seq)
              this.start({ url, method, form }, message.replace === true ? 'replace' : 'push');
          },
          () => undefined,
        );
        return;
      }
      case 'pull':
        if (typeof message.distance === 'number' && events.pullToRefreshController.enabled) {
          this.pullDistance = Math.max(0, Math.min(message.distance * 0.5, pullTriggerDistance * 1.5));
          this.host.showPull(this.pullDistance);
        }
        return;
      case 'pullEnd':
        if (this.pullDistance >= pullTriggerDistance) events.pullToRefreshController.pulled();
        this.pullDistance = 0;
        this.host.showPull(0);
        return;
    }
  };
}

function WebViewFrame(props: WebViewProps & { bridge: BridgeSettings }): ReactNode {
  const { bridge, settings } = props;
  const [frames, setFrames] = useState<{ load: FrameLoad | null; previous: FrameLoad | null }>({
    load: null,
    previous: null,
  });
  const { load, previous } = frames;
  const [pull, setPull] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const events = useLatest(props);
  const refreshing = usePullRefreshing(props.pullToRefreshController);

  // Everything the frame does between renders: history, the current load and its checks. The
  // engine reads the refs only from its message and load handlers, never while rendering.
  /* eslint-disable react-hooks/refs */
  const [engine] = useState(
    () =>
      new FrameEngine({
        bridge,
        events: () => events.current,
        frame: () => frame.current,
        showLoad: (next, before) => setFrames({ load: next, previous: before === next ? null : before }),
        showPull: setPull,
      }),
  );
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    window.addEventListener('message', engine.onMessage);
    for (const kept of [bridgeScriptAsset, ...(events.current.keptAssets ?? [])])
      void assetText(kept).catch(() => undefined);
    events.current.onWebViewCreated(engine.controller);
    engine.controller.loadUrl(events.current.initialUrl);
    return () => {
      window.removeEventListener('message', engine.onMessage);
      engine.stop();
    };
  }, [engine, events]);

  useEffect(() => {
    if (load?.entry.method === 'POST' && frame.current) engine.sendPost(frame.current);
  }, [engine, load]);

  const shown = [previous, load].filter((l): l is FrameLoad => l !== null && frameSource(l) !== null);
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%', background: '#fff' }}>
      {shown.map((shownLoad) => {
        const isCurrent = shownLoad === load;
        return (
          <iframe
            key={shownLoad.seq}
            ref={isCurrent ? frame : undefined}
            title="Web page"
            data-testid={isCurrent ? 'web-view-frame' : 'web-view-previous-frame'}
            data-load-kind={shownLoad.kind}
            sandbox={sandboxOf(shownLoad, settings)}
            allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
            referrerPolicy="strict-origin-when-cross-origin"
            inert={!isCurrent}
            style={{
              border: 0,
              display: 'block',
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              // The new page stays hidden over the old one until it has content.
              visibility: isCurrent && previous !== null ? 'hidden' : 'inherit',
              pointerEvents: isCurrent ? 'auto' : 'none',
            }}
            onLoad={isCurrent ? (event) => engine.onFrameLoad(event.currentTarget) : undefined}
            {...frameSource(shownLoad)}
          />
        );
      })}
      {pull > 0 || refreshing ? (
        <div
          role="progressbar"
          aria-label="Refreshing"
          style={{
            position: 'absolute',
            top: refreshing ? 16 : pull * 0.5,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: 20,
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={24} thickness={4} />
        </div>
      ) : null}
    </div>
  );
}

/** What the frame of a load shows: an address, a fresh frame for a form post, or a stored page's document. */
function frameSource(load: FrameLoad): { src: string } | { name: string } | { srcDoc: string } | null {
  if (load.kind === 'asset') return load.srcdoc === null ? null : { srcDoc: load.srcdoc };
  return load.entry.method === 'POST' ? { name: `web-view-${load.seq}` } : { src: load.entry.url };
}

/** Scripts and forms; DOM storage only for a page of another origin, never for the app's own assets. */
function sandboxOf(load: FrameLoad, settings: WebViewProps['settings']): string {
  return [
    settings.javaScriptEnabled ? 'allow-scripts' : '',
    'allow-forms',
    load.kind !== 'asset' && settings.domStorageEnabled ? 'allow-same-origin' : '',
  ]
    .filter((flag) => flag !== '')
    .join(' ');
}

/** The fresh frame of a POST load still shows its first, empty page (of the app's own origin). */
function showsBlankPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/** Posts a form into the fresh frame of a POST load, from the app's page, as a plain form would. */
function submitPost(frame: HTMLIFrameElement, entry: WebHistoryEntry): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = entry.url;
  form.target = frame.name;
  form.style.display = 'none';
  for (const [name, value] of entry.form) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}
