import { service } from './port';
import { urlLauncherPort } from './url_launcher';
import type { WebViewController, WebViewProps } from './web_view';
import { assetText } from './web_view_assets';
import {
  assetPathOf,
  loadKindOf,
  normalisedAddress,
  WebHistory,
  type FrameOrigins,
  type LoadKind,
  type WebHistoryEntry,
  type WebHistorySnapshot,
} from './web_view_history';

/** Where the frame's pages come from and which of them carry the web-view bridge. */
export interface BridgeSettings extends FrameOrigins {
  /** The address the app's assets are served under. */
  readonly appBase: string;
}

/** The name the bridge marks its messages with. */
export const bridgeMessageMark = 'brindle-web-view';
/** How long a page's document may take to arrive before its load counts as failed. */
export const loadTimeLimitMs = 30_000;
/** How long after the frame's load event the bridge's first message may still arrive. */
const bridgeGraceMs = 400;
/** How long the page is given to carry out a move in its own history that the app asked for. */
const traverseLimitMs = 1000;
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

export interface FrameLoad {
  readonly seq: number;
  readonly entry: WebHistoryEntry;
  readonly kind: LoadKind;
  readonly nonce: string;
  /** The document of an asset load, once its text is there. */
  readonly srcdoc: string | null;
  /** Where the load's first entry stands in the history; the page's own entries follow it. */
  readonly base: number;
  /** The history as it was before the load, to go back to when the load is given up. */
  readonly historyBefore: WebHistorySnapshot;
}

/** The frames on screen: the current load, the page still shown under it, and pages being taken away. */
export interface ShownFrames {
  readonly load: FrameLoad | null;
  readonly previous: FrameLoad | null;
  readonly leaving: readonly FrameLoad[];
}

export interface FrameHost {
  readonly bridge: BridgeSettings;
  events(): WebViewProps;
  /** The window of the frame that shows a load, while that frame is in the page. */
  windowOf(seq: number): Window | null;
  showFrames(frames: ShownFrames): void;
  showPull(distance: number): void;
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
  readonly index?: unknown;
  readonly navigationType?: unknown;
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

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Opens an address in the system browser; a failure is not shown, as for any external link. */
function openOutside(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  void service(urlLauncherPort)
    .launchExternal(parsed)
    .catch(() => false);
}

/**
 * What the frame does between renders: its history, the current load and the checks of its
 * messages. Each load is shown in a fresh frame; a page's moves inside its own document stay in
 * that frame and are mirrored into the history, and before a frame with such entries behind it is
 * taken away, it is sent back to its first one, so that the browser's session history never keeps
 * entries of a frame that is gone.
 */
export class FrameEngine {
  private readonly history = new WebHistory();
  private seq = 0;
  private current: FrameLoad | null = null;
  private started = false;
  /** The bridge saw the current page's document arrive (its DOMContentLoaded). */
  private documentShown = false;
  private finished = false;
  private postSent = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pullDistance = 0;
  /** The last load whose page had content: kept on screen while the next one starts. */
  private displayed: FrameLoad | null = null;
  private frames: ShownFrames = { load: null, previous: null, leaving: [] };
  /** The position inside its own document's history of each bridged page, as its bridge reports it. */
  private readonly entryIndex = new Map<number, number>();
  private readonly leavingTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private traverseTimer: ReturnType<typeof setTimeout> | null = null;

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
    goBackOrForward: async (steps) => this.goBackOrForward(steps),
  };

  /** Ends every timer: the view is gone. */
  dispose(): void {
    this.stopTimer();
    this.endTraverse();
    for (const timer of this.leavingTimers.values()) clearTimeout(timer);
    this.leavingTimers.clear();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private endTraverse(): void {
    if (this.traverseTimer !== null) clearTimeout(this.traverseTimer);
    this.traverseTimer = null;
  }

  /**
   * Puts frames on screen. A bridged page that leaves the screen with entries of its own behind its
   * current one is first sent back to its first entry, out of sight, and only then taken away.
   */
  private show(load: FrameLoad | null, previous: FrameLoad | null): void {
    const next = previous === load ? null : previous;
    const kept = [load, next];
    const leaving = [...this.frames.leaving];
    for (const gone of [this.frames.load, this.frames.previous]) {
      if (gone === null || kept.includes(gone) || leaving.includes(gone)) continue;
      const behind = (this.entryIndex.get(gone.seq) ?? 0) > 0;
      if (!behind || !this.postTo(gone, { type: 'traverse', index: 0 })) {
        this.entryIndex.delete(gone.seq);
        continue;
      }
      leaving.push(gone);
      this.leavingTimers.set(
        gone.seq,
        setTimeout(() => this.left(gone), traverseLimitMs),
      );
    }
    this.frames = { load, previous: next, leaving };
    this.host.showFrames(this.frames);
  }

  private left(load: FrameLoad): void {
    const timer = this.leavingTimers.get(load.seq);
    if (timer !== undefined) clearTimeout(timer);
    this.leavingTimers.delete(load.seq);
    this.entryIndex.delete(load.seq);
    if (!this.frames.leaving.includes(load)) return;
    this.frames = { ...this.frames, leaving: this.frames.leaving.filter((l) => l !== load) };
    this.host.showFrames(this.frames);
  }

  private postTo(load: FrameLoad, message: Record<string, unknown>): boolean {
    const target = this.host.windowOf(load.seq);
    const origin = originOf(load.entry.url);
    if (!target || origin === null) return false;
    target.postMessage({ ...message, bridge: bridgeMessageMark }, origin);
    return true;
  }

  /** The current page has content (or will have none): it takes the place of the one before. */
  private reveal(): void {
    const load = this.current;
    if (!load || this.displayed === load) return;
    this.displayed = load;
    this.show(load, null);
  }

  private fail(forSeq: number, message: string): void {
    const load = this.current;
    if (load?.seq !== forSeq || this.finished) return;
    this.finished = true;
    this.stopTimer();
    this.displayed = null;
    this.host.events().onLoadError(load.entry.url, message);
  }

  private finish(forSeq: number): void {
    const load = this.current;
    if (load?.seq !== forSeq || this.finished) return;
    this.finished = true;
    this.stopTimer();
    this.reveal();
    this.host.events().onProgressChanged(100);
    this.host.events().onLoadStop(load.entry.url);
  }

  /** The time limit: a page whose document has arrived is left as it is; any other load has failed. */
  private timeUp(forSeq: number): void {
    if (this.documentShown) this.finish(forSeq);
    else this.fail(forSeq, 'net::ERR_TIMED_OUT');
  }

  /**
   * A page the frame cannot show (an origin its policy does not list) opens in the system browser.
   * A page asked for by the one on screen leaves that one as it is; anything else (the first load,
   * a reload, a form post, whose fields cannot be handed over) is a failed load.
   */
  private openedOutside(entry: WebHistoryEntry, history: 'push' | 'replace' | 'keep'): boolean {
    if (entry.method === 'GET') openOutside(entry.url);
    return entry.method === 'GET' && history !== 'keep' && this.displayed !== null;
  }

  /** Loads an entry: as a new history entry, in place of the current one, or as the current one. */
  private start(entry: WebHistoryEntry, history: 'push' | 'replace' | 'keep'): void {
    const { bridge } = this.host;
    const kind = loadKindOf(entry.url, bridge);
    if (kind === 'outside' && this.openedOutside(entry, history)) return;
    const url = kind === 'asset' ? assetPathOf(entry.url, bridge.appBase) : entry.url;
    const historyBefore = this.history.snapshot();
    const loadEntry: WebHistoryEntry = { ...entry, url, document: this.seq + 1 };
    if (history === 'push') this.history.visit(loadEntry);
    else this.history.replace(loadEntry);
    this.seq++;
    this.stopTimer();
    this.endTraverse();
    this.started = false;
    this.documentShown = false;
    this.finished = false;
    this.postSent = false;
    const load: FrameLoad = {
      seq: this.seq,
      entry: loadEntry,
      kind,
      nonce: newNonce(),
      srcdoc: null,
      base: this.history.index,
      historyBefore,
    };
    this.current = load;
    const shown = kind === 'refused' || kind === 'outside' ? null : load;
    this.show(shown, this.displayed);
    this.host.events().onProgressChanged(10);
    if (shown === null) {
      const reason = kind === 'outside' ? 'net::ERR_BLOCKED_BY_CSP' : 'net::ERR_UNKNOWN_URL_SCHEME';
      queueMicrotask(() => this.fail(load.seq, reason));
      return;
    }
    this.timer = setTimeout(() => this.timeUp(load.seq), loadTimeLimitMs);
    if (kind !== 'asset') return;
    Promise.all([assetText(url), assetText(bridgeScriptAsset).catch(() => null)]).then(
      ([text, bridgeText]) => {
        if (this.current?.seq !== load.seq) return;
        this.current = { ...load, srcdoc: framedAssetDocument(text, url, bridge, load.nonce, bridgeText) };
        this.show(this.current, this.displayed);
      },
      () => this.fail(load.seq, 'net::ERR_FILE_NOT_FOUND'),
    );
  }

  /**
   * Moves in the history. Between two entries of the page on screen, the page moves itself (no
   * load), and the history follows its report; when it does not answer in time, the entry is loaded.
   */
  private goBackOrForward(steps: number): void {
    const load = this.current;
    const target = this.history.index + steps;
    const entry = this.history.at(target);
    if (!entry || steps === 0) return;
    if (
      load !== null &&
      load.kind === 'bridged' &&
      entry.document === load.seq &&
      this.history.current?.document === load.seq &&
      this.postTo(load, { type: 'traverse', index: target - load.base })
    ) {
      this.endTraverse();
      this.traverseTimer = setTimeout(() => {
        this.traverseTimer = null;
        if (this.current === load && this.history.moveTo(target)) this.start(entry, 'keep');
      }, traverseLimitMs);
      return;
    }
    if (this.history.go(steps)) this.start(entry, 'keep');
  }

  /** The page moved inside its own document: its history entry is mirrored here. */
  private mirror(load: FrameLoad, message: BridgeMessage): void {
    const { index, url, navigationType } = message;
    if (load.kind !== 'bridged' || typeof url !== 'string' || typeof index !== 'number') return;
    if (!Number.isInteger(index) || index < 0 || originOf(url) !== originOf(load.entry.url)) return;
    const at = load.base + index;
    const entry: WebHistoryEntry = { url, method: 'GET', form: [], document: load.seq };
    if (navigationType === 'push') {
      if (index === 0 || this.history.at(at - 1)?.document !== load.seq) return;
      this.history.moveTo(at - 1);
      this.history.visit(entry);
    } else {
      if (this.history.at(at)?.document !== load.seq) return;
      this.history.moveTo(at);
      if (navigationType === 'replace') this.history.replace(entry);
    }
    this.entryIndex.set(load.seq, index);
    this.endTraverse();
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

  /**
   * The policy refused to frame where the current load went (a redirection to another origin):
   * that address opens in the system browser and the page on screen stays, as for a link to it.
   */
  readonly onPolicyViolation = (event: SecurityPolicyViolationEvent): void => {
    const load = this.current;
    if (event.effectiveDirective !== 'frame-src' || !load || this.finished || this.started) return;
    if (load.kind !== 'bridged' && load.kind !== 'unobserved') return;
    const shown = this.displayed;
    if (load.entry.method === 'GET') openOutside(load.entry.url);
    if (shown === null || load.entry.method !== 'GET') {
      this.fail(load.seq, 'net::ERR_BLOCKED_BY_CSP');
      return;
    }
    this.history.restore(load.historyBefore);
    this.stopTimer();
    this.current = shown;
    this.started = true;
    this.documentShown = true;
    this.finished = true;
    this.show(shown, null);
    this.host.events().onProgressChanged(100);
    this.host.events().onLoadStop(shown.entry.url);
  };

  readonly onMessage = (event: MessageEvent): void => {
    if (event.source === null || !isBridgeMessage(event.data)) return;
    const message = event.data;
    const leaving = this.frames.leaving.find((l) => this.host.windowOf(l.seq) === event.source);
    if (leaving) {
      if (message.type === 'entry' && message.index === 0 && event.origin === originOf(leaving.entry.url))
        this.left(leaving);
      return;
    }
    const load = this.current;
    if (!load || event.source !== this.host.windowOf(load.seq)) return;
    if (load.kind === 'asset') {
      if (event.origin !== 'null' || message.nonce !== load.nonce) return;
    } else if (load.kind !== 'bridged' || event.origin !== originOf(load.entry.url)) return;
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
          if (message.progress >= 70) {
            this.documentShown = true;
            this.reveal();
          }
          events.onProgressChanged(Math.round(message.progress));
        }
        return;
      case 'loaded':
        this.started = true;
        this.finish(load.seq);
        return;
      case 'entry':
        this.mirror(load, message);
        return;
      case 'navigate': {
        if (typeof message.url !== 'string') return;
        const url = normalisedAddress(message.url);
        // A javascript: address is the page's own business; it never leaves the page.
        if (/^javascript:/i.test(url)) return;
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
