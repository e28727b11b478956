import IconButton from '@mui/material/IconButton';
import { Tooltip } from '@/toolkit/tooltip';
import ShareIcon from '@mui/icons-material/Share';
import type { ReactNode } from 'react';
import { debugPrint } from '@/toolkit/output';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { AppModel } from '@/builder_base/models/app_model';

/** The store's app-details page of a package, without the package id. */
export const storeDetailsPrefix = 'https://play.google.com/store/apps/details?id=';

/**
 * Hands the app's store address to the share sheet. The share helper and the platform's share and
 * file code load on the first share (a failed load fails this share; the next one loads afresh).
 */
export async function shareApp(context: ViewContext): Promise<void> {
  const appModel = context.lookup(AppModel);
  if (!appModel) return;
  const { ShareHelper } = await import('@/builder_base/helpers/share_helper');
  await new ShareHelper().shareText(
    `Check out ${appModel.appTitle} on Google Play!`,
    `${storeDetailsPrefix}${appModel.appId}`,
  );
}

function runShare(context: ViewContext): void {
  // The caller does not wait for the promise, so a failure is caught and printed here rather than
  // becoming an unhandled rejection.
  shareApp(context).catch((error: unknown) => debugPrint(`Sharing the app failed: ${String(error)}`));
}

/** The dashboard's share-the-app action. */
export class SharePlayStoreButton extends AppBarAction {
  constructor() {
    super(() => <ShareTextIconButton />, { label: 'Share', onSelected: runShare });
  }
}

function ShareTextIconButton(): ReactNode {
  const context = useViewContext();
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" size="large" aria-label="Share" onClick={() => runShare(context)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

export const sharePlayStoreButton = new SharePlayStoreButton();
