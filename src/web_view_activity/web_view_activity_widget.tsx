import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { service } from '@/platform/port';
import { systemBackPort } from '@/platform/system_back';
import { webViewPort, type WebViewSettings } from '@/platform/web_view';
import { CenteredOverlay } from '@/toolkit/layout';
import { useNavigator, usePopGuard, useRoute } from '@/toolkit/navigator_view';
import { BlocProvider, useProvided } from '@/toolkit/provider';
import { useViewContext } from '@/toolkit/view_context';
import { refreshAction } from './refresh_action';
import { handleWebViewBack } from './web_view_back';
import { errorPageAsset, errorPageMarker } from './web_view_constants';
import { WebViewCubit } from './web_view_cubit';
import { handleWebViewUrl, type WebViewPageContext } from './web_view_links';
import type { WebViewModel } from './web_view_model';

/** How the page's web view is set up. */
export const webViewSettings: WebViewSettings = {
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  textZoom: 100,
  domStorageEnabled: true,
  databaseEnabled: true,
  useWideViewPort: false,
  loadWithOverviewMode: false,
  supportMultipleWindows: false,
  cacheEnabled: true,
  scrollBarsEnabled: true,
  useHybridComposition: true,
};

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The page of a web-view activity: the embedded web view with its refresh action and back handling. */
export function WebViewActivityWidget(props: { model: WebViewModel }): ReactNode {
  return (
    <BlocProvider type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewPage model={props.model} />
    </BlocProvider>
  );
}

function WebViewPage(props: { model: WebViewModel }): ReactNode {
  const { model } = props;
  const cubit = useProvided(WebViewCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const context = useViewContext();
  const mounted = useMounted();
  // Kept for the page's life: a new view context must not forget what is being opened.
  const [opening] = useState(() => new Set<string>());
  const pageModel = useMemo(
    () => model.copyWith({ appBarActions: [refreshAction(cubit), ...model.appBarActions] }),
    [model, cubit],
  );
  // Every back request of the page (system back, the app bar's back button) goes to the web view.
  const onPopInvoked = useCallback(
    (didPop: boolean) => {
      if (didPop) return;
      void handleWebViewBack(cubit, {
        isMounted: () => mounted.current,
        navigator,
        exitApp: () => service(systemBackPort).exitApp(),
      });
    },
    [cubit, navigator, mounted],
  );
  usePopGuard(false, onPopInvoked);
  const page = useMemo<WebViewPageContext>(
    () => ({
      context,
      isMounted: () => mounted.current,
      isCurrent: () => route.isCurrent,
      opening,
    }),
    [context, mounted, route, opening],
  );
  return (
    <BaseActivityWidget model={pageModel} body={<WebViewBody model={model} cubit={cubit} page={page} />} />
  );
}

function WebViewBody(props: {
  model: WebViewModel;
  cubit: WebViewCubit;
  page: WebViewPageContext;
}): ReactNode {
  const { cubit, page } = props;
  // The error page itself could not be read (offline, before it was ever read): the body says so.
  const [unreadable, setUnreadable] = useState(false);
  const view = service(webViewPort).view({
    initialUrl: props.model.initialUrl,
    settings: webViewSettings,
    pullToRefreshController: cubit.pullToRefreshController,
    keptAssets: [errorPageAsset],
    onWebViewCreated: (controller) => cubit.onWebViewCreated(controller),
    onProgressChanged: (progress) => {
      if (progress < 100) setUnreadable(false);
      cubit.onProgress(progress);
    },
    onLoadStop: () => cubit.refreshed(),
    onLoadError: (url) => {
      // The error page itself failing would otherwise be loaded again and again.
      if (url.includes(errorPageMarker)) setUnreadable(true);
      else cubit.webViewController?.loadAssetFile(errorPageAsset);
      cubit.refreshed();
    },
    shouldOverrideUrlLoading: async (request) => handleWebViewUrl(request, page),
  });
  return (
    <div style={{ position: 'relative', height: '100%', width: '100%' }}>
      {view}
      {unreadable ? <PageUnavailable /> : null}
    </div>
  );
}

/** What the error page says, for when not even the error page can be shown. */
function PageUnavailable(): ReactNode {
  return (
    <CenteredOverlay
      data-testid="web-view-unavailable"
      style={{
        flexDirection: 'column',
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'sans-serif',
        background: '#f5f1ec',
        color: '#3b2a1a',
      }}
    >
      <p style={{ fontSize: 20, fontWeight: 700, margin: '0 0 8px' }}>This page could not be loaded</p>
      <p style={{ fontSize: 15, lineHeight: 1.5, margin: 0, maxWidth: 320 }}>
        Check your internet connection, then tap Refresh.
      </p>
    </CenteredOverlay>
  );
}
