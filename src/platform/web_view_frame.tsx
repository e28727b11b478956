import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useLatest } from '@/toolkit/latest';
import { assetText } from './web_view_assets';
import type { PullToRefreshController, WebViewPlatform, WebViewProps } from './web_view';
import {
  bridgeScriptAsset,
  FrameEngine,
  type BridgeSettings,
  type FrameLoad,
  type ShownFrames,
} from './web_view_frame_engine';

/**
 * The publisher's origin is the one the app's Content-Security-Policy lets a frame show (its
 * `frame-src`, made from the same setting); its pages carry the bridge unless the build says not.
 */
export function bridgeSettings(): BridgeSettings {
  const appBase = new URL(import.meta.env.BASE_URL ?? '/', location.href).href;
  let publisher: string | null = null;
  try {
    publisher = new URL(import.meta.env.VITE_PUBLISHER_WEB_ORIGIN).origin;
  } catch {
    publisher = null;
  }
  const framed = publisher === null ? [] : [publisher];
  const bridged = import.meta.env.VITE_WEB_VIEW_BRIDGE !== 'false' ? framed : [];
  return { framedOrigins: framed, bridgedOrigins: bridged, appOrigin: location.origin, appBase };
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

function WebViewFrame(props: WebViewProps & { bridge: BridgeSettings }): ReactNode {
  const { bridge, settings } = props;
  const [frames, setFrames] = useState<ShownFrames>({ load: null, previous: null, leaving: [] });
  const { load, previous, leaving } = frames;
  const [pull, setPull] = useState(0);
  const elements = useRef(new Map<number, HTMLIFrameElement>());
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
        windowOf: (seq) => elements.current.get(seq)?.contentWindow ?? null,
        showFrames: setFrames,
        showPull: setPull,
      }),
  );
  /* eslint-enable react-hooks/refs */

  useEffect(() => {
    window.addEventListener('message', engine.onMessage);
    document.addEventListener('securitypolicyviolation', engine.onPolicyViolation);
    for (const kept of [bridgeScriptAsset, ...(events.current.keptAssets ?? [])])
      void assetText(kept).catch(() => undefined);
    events.current.onWebViewCreated(engine.controller);
    engine.controller.loadUrl(events.current.initialUrl);
    return () => {
      window.removeEventListener('message', engine.onMessage);
      document.removeEventListener('securitypolicyviolation', engine.onPolicyViolation);
      engine.dispose();
    };
  }, [engine, events]);

  useEffect(() => {
    const element = load === null ? undefined : elements.current.get(load.seq);
    if (load?.entry.method === 'POST' && element) engine.sendPost(element);
  }, [engine, load]);

  // In the order they were loaded, so that no frame moves in the document (a moved frame reloads).
  const shown = [...leaving, previous, load]
    .filter((l): l is FrameLoad => l !== null && frameSource(l) !== null)
    .sort((a, b) => a.seq - b.seq);
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%', background: '#fff' }}>
      {shown.map((shownLoad) => {
        const isCurrent = shownLoad === load;
        const seq = shownLoad.seq;
        // A page being taken away is out of sight; the new page stays hidden over the old one
        // until it has content.
        const hidden = leaving.includes(shownLoad) || (isCurrent && previous !== null);
        return (
          <iframe
            key={seq}
            ref={(element) => {
              if (element) elements.current.set(seq, element);
              else elements.current.delete(seq);
            }}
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
              visibility: hidden ? 'hidden' : 'inherit',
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
