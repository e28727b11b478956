/*
 * Gathers the pictures named by the activities, their dashboard items and the drawer header into
 * one list for the asset generator. They collect in a map keyed by asset path, so a picture used
 * several times is listed once. A later use replaces the details but keeps the first use's place,
 * since a Map holds insertion order.
 */
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { AssetImage } from '@/toolkit/image';
import {
  ActivityCard,
  DashboardCard,
  LinkCard,
  MailCard,
} from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { GalleryModel } from '@/gallery_activity/gallery_model';
import { PdfReaderModel } from '@/pdf_reader_activity/pdf_reader_model';
import { QiblaModel } from '@/qibla_activity/qibla_model';
import { QRCodeReaderModel } from '@/qr_code_reader_activity/qr_code_reader_model';
import { WebViewModel } from '@/web_view_activity/web_view_model';

/** A picture that the configuration names, and what the asset generator draws on it. */
export interface PictureAsset {
  readonly path: string;
  readonly role: string;
  readonly title: string;
  /**
   * Page backgrounds are "screen" and the drawer header is "wide"; cards get theirs from their
   * cell counts.
   */
  readonly shape: 'square' | 'wide' | 'tall' | 'screen';
  /** Link cards: the card's place among the publisher's apps, whose title is a setting. */
  readonly linkCard?: number;
}

function cardRole(card: DashboardCard): string {
  if (card instanceof LinkCard) return 'App';
  if (card instanceof MailCard) return 'Contact';
  // Past this line the card is known to open an activity, so its model can be read and decides the
  // role.
  if (!(card instanceof ActivityCard)) return 'Card';
  const model = card.activityModel;
  if (model instanceof DashboardModel) return 'Menu';
  if (model instanceof GalleryModel) return 'Wallpaper';
  if (model instanceof WebViewModel) return 'Book';
  if (model instanceof PdfReaderModel) return 'PDF';
  if (model instanceof QiblaModel) return 'Compass';
  if (model instanceof QRCodeReaderModel) return 'Scanner';
  return 'Card';
}

/** Every picture of the configuration: card images, page backgrounds and the drawer's header. */
export function configuredPictures(
  activities: readonly BaseActivity[],
  drawer: { readonly headerImage: AssetImage; readonly title: string } | null = null,
): PictureAsset[] {
  const pictures = new Map<string, PictureAsset>();
  // Runs on across all activities, so a link card's number depends on the order of activities and
  // of their items; moving one renumbers those after it.
  let linkCard = 0;
  for (const activity of activities) {
    const model = activity.model;
    if (model.backgroundImage) {
      pictures.set(model.backgroundImage.assetName, {
        path: model.backgroundImage.assetName,
        role: model instanceof DashboardModel ? 'Dashboard background' : 'Gallery background',
        title: model.title,
        shape: 'screen',
      });
    }
    for (const item of activity.dashboardWidgets.values()) {
      if (!(item instanceof DashboardCard) || !item.image) continue;
      // A card of 2 cells across and 1 along is wide, 1 by 2 is tall, and equal counts are square.
      const shape =
        item.crossAxisCellCount > item.mainAxisCellCount
          ? 'wide'
          : item.crossAxisCellCount < item.mainAxisCellCount
            ? 'tall'
            : 'square';
      // The linkCard key is added for link cards alone. The first gets 0, so test it against
      // undefined, not for truthiness.
      pictures.set(item.image.assetName, {
        path: item.image.assetName,
        role: cardRole(item),
        title: item.title,
        shape,
        ...(item instanceof LinkCard ? { linkCard: linkCard++ } : {}),
      });
    }
  }
  // Set last, so the header's details win if its picture is also used elsewhere.
  if (drawer) {
    const path = drawer.headerImage.assetName;
    pictures.set(path, { path, role: 'Drawer header', title: drawer.title, shape: 'wide' });
  }
  return [...pictures.values()];
}
