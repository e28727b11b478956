import { launchExternalUrl } from '@/builder_base/helpers/launch_url';
import { AppModel } from '@/builder_base/models/app_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import type { NavigationActionPolicy, WebResourceRequest } from '@/platform/web_view';
import { assetText } from '@/platform/web_view_assets';
import { pageRoute } from '@/toolkit/navigator';
import { developerLog } from '@/toolkit/output';
import type { ViewContext } from '@/toolkit/view_context';
import { WebViewActivityWidget } from './web_view_activity_widget';
import { errorPageAsset, storedPagesFolder } from './web_view_constants';
import { WebViewModel } from './web_view_model';

/** Where a web-view page stands: its view context, whether it is still there and on top. */
export interface WebViewPageContext {
  readonly context: ViewContext;
  isMounted(): boolean;
  /** The page is the top one of its navigator (no page or dialog above it). */
  isCurrent(): boolean;
  /** The internal links this page is opening now. */
  readonly opening: Set<string>;
}

/** How long an internal link counts as being opened at most, when no page is seen to open. */
export const linkOpeningLimitMs = 10_000;

/** The two parts of an internal link: the route of the activity it names, and the rest. */
export interface InternalLink {
  readonly route: string;
  readonly subPath: string;
}

const internalSchemes = ['brindleV3://', 'brindlev3://'];
const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

export function isInternalLink(address: string): boolean {
  return internalSchemes.some((scheme) => address.startsWith(scheme));
}

/** The activity id is the text after the first "://" up to the next "/"; the sub-path the rest. */
export function parseInternalLink(address: string): InternalLink {
  const rest = address.slice(address.indexOf('://') + 3);
  const slash = rest.indexOf('/');
  const id = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${id}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}

/**
 * The asset path of a stored page, or null when the sub-path could leave the activity's folder:
 * a ".." or "." segment, an empty segment, a backslash, or an encoded dot, slash or backslash in
 * the path part. A query or fragment after the path is kept as it is.
 */
export function storedPagePath(route: string, subPath: string): string | null {
  const cut = subPath.search(/[?#]/);
  const path = cut < 0 ? subPath : subPath.slice(0, cut);
  if (!path.startsWith('/') || path.length < 2) return null;
  if (path.includes('\\') || /%(2e|2f|5c|00)/i.test(path)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const segments = decoded.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\0'))) return null;
  return `${storedPagesFolder}${route}${subPath}`;
}

/** Pushes a new web-view page on the context's navigator, not through the navigation controller. */
export function pushWebViewPage(model: WebViewModel, context: ViewContext): void {
  void context.navigator?.push(pageRoute(() => <WebViewActivityWidget model={model} />));
}

/** Opens a stored page of a web-view activity in a new page of that activity, or the error page. */
export async function openLocalWebPage(
  route: string,
  subPath: string,
  model: WebViewModel,
  page: WebViewPageContext,
): Promise<void> {
  const path = storedPagePath(route, subPath);
  try {
    if (path === null) throw new Error(`The sub-path leaves the stored pages of ${route}: ${subPath}`);
    await assetText(path);
  } catch {
    if (page.isMounted()) pushWebViewPage(model.copyWith({ initialUrl: errorPageAsset }), page.context);
    return;
  }
  pushWebViewPage(model.copyWith({ initialUrl: path }), page.context);
}

/**
 * An internal link counts as being opened until the navigator's pages change (the activity's page
 * is pushed), or at most for a while, so that a link whose opening came to nothing works again.
 */
function openingUntilPushed(page: WebViewPageContext, address: string): void {
  const navigator = page.context.navigator;
  if (!navigator) return;
  page.opening.add(address);
  const release = (): void => {
    page.opening.delete(address);
    unsubscribe();
    clearTimeout(timer);
  };
  const unsubscribe = navigator.subscribe(release);
  const timer = setTimeout(release, linkOpeningLimitMs);
}

/** Decides every navigation of the web view: internal links and other apps' schemes stay out of it. */
export function handleWebViewUrl(
  request: WebResourceRequest,
  page: WebViewPageContext,
): NavigationActionPolicy {
  const address = request.url;
  if (address === '') return 'allow';
  if (isInternalLink(address)) {
    // One page per intent: a page that is not on top opens nothing, and a link that is being
    // opened is not opened again (a double tap, a script that asks in a loop).
    if (!page.isCurrent() || page.opening.has(address)) return 'cancel';
    try {
      const activityList = page.context.lookup(AppModel)?.activityList ?? [];
      const { route, subPath } = parseInternalLink(address);
      const activity = activityList.find((a) => a.model.route === route);
      if (activity && activity.model instanceof WebViewModel && subPath !== '') {
        page.opening.add(address);
        void openLocalWebPage(route, subPath, activity.model, page).finally(() =>
          page.opening.delete(address),
        );
      } else if (activity) {
        const navigator = page.context.navigator;
        if (navigator) {
          openingUntilPushed(page, address);
          void NavigationController.instance.navigateToActivity(page.context, activity.model, navigator);
        }
      }
      return 'cancel';
    } catch (error) {
      page.opening.delete(address);
      developerLog(`Failed to handle the internal link ${address}`, { name: 'web_view', error });
      return 'allow';
    }
  }
  const lower = address.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    void launchExternalUrl(address).catch(() => undefined);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    void launchExternalUrl(address.replace(/intent:\/\//i, 'https://')).catch(() => undefined);
    return 'cancel';
  }
  return 'allow';
}
