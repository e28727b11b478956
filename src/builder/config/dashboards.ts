import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { countTile } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { CarouselDashboardWidget } from '@/builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import {
  ActivityCard,
  LinkCard,
  MailCard,
} from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { NativeAdCard } from '@/builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { DashboardSpacer } from '@/builder_base/widgets/dashboard_elements/dashboard_spacer';
import { SectionTitleDashboardWidget } from '@/builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { NativeAdActivitySettings } from '@/builder_base/services/ads/native_ad_activity_settings';
import { SearchType } from '@/builder_base/services/search_type';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import type { ThemeData, TextStyle } from '@/toolkit/theme';
import type { EdgeInsets } from '@/toolkit/media_query';
import { configSettings, storeDetailsUrl } from './config_settings';
import {
  cardIconTheme,
  kindIcons,
  lato,
  looseAsset,
  margin,
  noAppBarActions,
  ownedAsset,
  rounded,
  ValueTable,
} from './config_helpers';
import { galleryCardTarget, galleryRows } from './galleries';
import { singleActivityRows } from './single_activities';
import { activityTheme, type AppBarVariantName } from './themes';
import { webViewCardTarget, webViewRows } from './web_views';

export const dashboardRoutes = {
  home: '/dashboard_1687647114_284109ab8b',
  fiture: '/dashboard_1684999275_42a456f905',
  wallpaper: '/dashboard_1685780042_8580dc21d7',
  aplikasiKitab: '/dashboard_1707532371_8bc9d59c4f',
} as const;

type DashboardName = keyof typeof dashboardRoutes;

function ref(activityRoute: string, widgetKey: string): DashboardWidgetFactory {
  return new DashboardWidgetFactory(activityRoute, widgetKey);
}

/** Every card that a non-dashboard activity contributes: its activity's id and route, and its target. */
const contributedCards: readonly { id: string; route: string; target: string }[] = [
  ...galleryRows.map((row) => ({ id: row.id, route: row.route, target: galleryCardTarget(row) })),
  ...webViewRows.map((row) => ({ id: row.id, route: row.route, target: webViewCardTarget(row) })),
  ...singleActivityRows.map((row) => ({ id: row.id, route: row.route, target: row.card.target })),
];

/** References to the cards held under a target, in ascending id order of their activities. */
function cardsFor(target: string): DashboardWidgetFactory[] {
  return contributedCards
    .filter((card) => card.target === target)
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map((card) => ref(card.route, target));
}

interface TitleStyle {
  readonly title: TextStyle;
  readonly subtitle: TextStyle;
  readonly padding: EdgeInsets;
}

const red = 0xffff0000;
const titleStyles = {
  fitureUtama: {
    title: lato(20, 700, 0xffffffff),
    subtitle: lato(20, 700, red, true),
    padding: margin(10, 20, 0, 0),
  },
  bukuIslami: {
    title: lato(20, 700, 0xf7ffffff),
    subtitle: lato(14, 300, 0xf7ffffff),
    padding: margin(10, 30, 0, 0),
  },
  fiture: {
    title: lato(20, 700, 0xf7ffffff),
    subtitle: lato(20, 700, red, true),
    padding: margin(10, 30, 0, 0),
  },
  wallpaperCategory: {
    title: lato(20, 700, 0xff4e3939),
    subtitle: lato(20, 700, red, true),
    padding: margin(10, 20, 0, 0),
  },
  wallpaperCopy: {
    title: lato(20, 400, 0x05ffffff),
    subtitle: lato(20, 700, red, true),
    padding: margin(10, 0, 0, 0),
  },
  etc: {
    title: lato(20, 700, 0xff775d51),
    subtitle: lato(20, 700, red, true),
    padding: margin(10, 15, 0, 0),
  },
  kitabOffline: {
    title: lato(17, 400, 0xf7ffffff),
    subtitle: lato(13, 400, 0xfff6ff00, true),
    padding: margin(10, 10, 0, 0),
  },
  kitabOthers: {
    title: lato(20, 700, 0x05ffffff),
    subtitle: lato(13, 700, 0x08f6ff00, true),
    padding: margin(10, 0, 0, 0),
  },
} satisfies Record<string, TitleStyle>;

/**
 * A title-carousel pair of a dashboard. The carousel's cards are the dashboard items named in
 * `ownItems`, then the cards that activities hold under "/" + the carousel's key.
 */
interface SectionRow {
  /** The keys' suffix: the title is "titlecarouselgroup" + suffix, the carousel "carouselgroup" + suffix. */
  readonly suffix: string;
  readonly title: string;
  /** The subtitle; none when absent. */
  readonly subtitle?: string;
  readonly style: keyof typeof titleStyles;
  /** How many cards of the carousel fill the grid's width. */
  readonly span: number;
  readonly rowCount: number;
  /** Dashboards' own items shown first in the carousel, by dashboard and key; none when absent. */
  readonly ownItems?: readonly (readonly [DashboardName, string])[];
}

const fitureSections: readonly SectionRow[] = [
  {
    suffix: '_1685752179_64921e9765',
    title: 'Fiture utama',
    style: 'fitureUtama',
    span: 4,
    rowCount: 1,
    ownItems: [['wallpaper', 'dashboardbutton_1685916656_921dca691c']],
  },
  {
    suffix: '_1685010095_81c13beaae',
    title: 'Buku islami',
    subtitle: 'Geser samping',
    style: 'bukuIslami',
    span: 2,
    rowCount: 3,
  },
  { suffix: '_1685014510_878c19d701', title: 'Fiture', style: 'fiture', span: 2, rowCount: 2 },
  {
    suffix: '_1685746405_d5368477e2',
    title: 'Kontak',
    style: 'fiture',
    span: 2,
    rowCount: 2,
    ownItems: [['fiture', 'mailcard_1685746405_30b476b0da']],
  },
];

const wallpaperSections: readonly SectionRow[] = [
  { suffix: '_1685780042_f554c10ccf', title: 'Allah SWT.', style: 'wallpaperCategory', span: 1, rowCount: 1 },
  {
    suffix: '_1685780884_f7205b0ae2',
    title: 'Muhammad SAW.',
    style: 'wallpaperCategory',
    span: 1,
    rowCount: 1,
  },
  { suffix: '_1685781123_b789379e29', title: "Qur'an", style: 'wallpaperCategory', span: 1, rowCount: 1 },
  { suffix: '_1685783651_156692ee3c', title: 'Ulama', style: 'wallpaperCategory', span: 1, rowCount: 1 },
  { suffix: '_1685784097_971ba49baf', title: 'Aestetic', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  {
    suffix: '_1685780042_29f3e3dbe9',
    title: 'Salinan dari ads',
    style: 'wallpaperCopy',
    span: 1,
    rowCount: 1,
    ownItems: [['wallpaper', 'nativeadcard_1685780042_685193b278']],
  },
  {
    suffix: '_1685833540_8623273260',
    title: 'Callygraphy',
    style: 'wallpaperCategory',
    span: 2,
    rowCount: 1,
  },
  { suffix: '_1685837350_2a8087e754', title: 'Islamic', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  { suffix: '_1685839112_6d52b6db73', title: 'Mosque', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  { suffix: '_1685841549_563e54d4ce', title: 'Muslim', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  {
    suffix: '_1685842488_e233d5385f',
    title: 'Nahdlotul ulama',
    style: 'wallpaperCategory',
    span: 2,
    rowCount: 1,
  },
  {
    suffix: '_1685865845_7409431d1f',
    title: 'Salinan dari Salinan dari ads',
    style: 'wallpaperCopy',
    span: 1,
    rowCount: 1,
    ownItems: [['wallpaper', 'nativeadcard_1685865845_b0bcc4a6f9']],
  },
  { suffix: '_1685843873_f27f0f3e8a', title: 'Ramadhan', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  { suffix: '_1685844560_7bca932f77', title: 'Color', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  { suffix: '_1685848778_3eacc56135', title: 'Animals', style: 'wallpaperCategory', span: 2, rowCount: 1 },
  { suffix: '_1685847943_84737e8621', title: 'Car', style: 'wallpaperCategory', span: 2, rowCount: 1 },
];

/** The link cards of "Aplikasi Kitab", in card order: key suffix and image file. */
export const linkCardRows: readonly (readonly [keySuffix: string, image: string])[] = [
  ['e3025d463d', 'file_1707532500000.PNG'],
  ['87dee22424', 'file_1707532501111.PNG'],
  ['0f3f933fe5', 'file_1707532502222.PNG'],
  ['1a20f2e38f', 'file_1707532503333.PNG'],
  ['fe8ee3d5e1', 'file_1707532504444.PNG'],
  ['51cef48ae0', 'file_1707532505555.PNG'],
  ['59edeeb12e', 'file_1707532506666.PNG'],
  ['9c2a874c44', 'file_1707532507777.PNG'],
  ['45100c209a', 'file_1707532508888.PNG'],
  ['b906ff7d84', 'file_1707532509999.PNG'],
  ['e71045a2b3', 'file_1707532511110.PNG'],
  ['0e7aae3163', 'file_1707532512221.PNG'],
  ['7165003c15', 'file_1707532513332.PNG'],
  ['7c639689d7', 'file_1707532514443.PNG'],
  ['4382142a9e', 'file_1707532515554.PNG'],
  ['5f59e4b277', 'file_1707532516665.PNG'],
  ['15965587e2', 'file_1707532517776.PNG'],
  ['ef838be700', 'file_1707532518887.PNG'],
  ['d060620785', 'file_1707532519998.PNG'],
  ['06c91d092c', 'file_1707532521109.PNG'],
  ['57ce1e43f8', 'file_1707532522220.PNG'],
  ['11a5a42076', 'file_1707532523331.PNG'],
  ['0456add687', 'file_1707532524442.PNG'],
  ['624ec99943', 'file_1707532525553.PNG'],
  ['7f61bb5574', 'file_1707532526664.PNG'],
  ['e926507f02', 'file_1707532527775.PNG'],
  ['15db49a8e8', 'file_1707532528886.PNG'],
  ['9848373721', 'file_1707532529997.PNG'],
  ['f0b62ee69c', 'file_1707532531108.PNG'],
  ['8e6cd7cf30', 'file_1707532532219.PNG'],
  ['2abf7c0b8c', 'file_1707532533330.PNG'],
  ['b184a9ee99', 'file_1707532534441.PNG'],
  ['33a2e7b231', 'file_1707532535552.PNG'],
  ['57171d63ee', 'file_1707532536663.PNG'],
  ['b15a2e7954', 'file_1707532537774.PNG'],
  ['9d25c5018f', 'file_1707532538885.PNG'],
  ['4e88c624d7', 'file_1707532539996.PNG'],
  ['9d513a9566', 'file_1707532541107.PNG'],
  ['61829942d4', 'file_1707532542218.PNG'],
  ['0a78d09041', 'file_1707532543329.PNG'],
  ['3e51e3a8cb', 'file_1707532544440.jpg'],
  ['540b468431', 'file_1707532545551.jpg'],
  ['cd4b8df0cc', 'file_1707532546662.jpg'],
  ['9b98a4a9b9', 'file_1707532547773.jpg'],
  ['63272a859a', 'file_1707532548884.jpg'],
  ['98e3cb01bc', 'file_1707532549995.jpg'],
  ['1cd8664d04', 'file_1707532551106.jpg'],
  ['3817faf307', 'file_1707532552217.jpg'],
  ['5399627f12', 'file_1707532553328.jpg'],
  ['cdb412ef61', 'file_1707532554439.PNG'],
];

export function linkCardKey(row: readonly [string, string]): string {
  return `linkcard_1707532371_${row[0]}`;
}

/** The carousels of "Aplikasi Kitab"; `linkCards` is how many of the link cards, in order, each holds. */
const kitabSections: readonly (Omit<SectionRow, 'span' | 'rowCount' | 'ownItems'> & {
  readonly linkCards: number;
})[] = [
  {
    suffix: '_1707532371_40f4f5772c',
    title: 'Kitab Offline dari kami',
    subtitle: 'Ads',
    style: 'kitabOffline',
    linkCards: 8,
  },
  { suffix: '_1707532371_f116ef646a', title: '2. Aplikasi kami lainnya', style: 'kitabOthers', linkCards: 8 },
  { suffix: '_1707532371_61ce62fc0e', title: '3. Aplikasi kami lainnya', style: 'kitabOthers', linkCards: 8 },
  { suffix: '_1707532371_baf435ae32', title: '4. Aplikasi kami lainnya', style: 'kitabOthers', linkCards: 8 },
  { suffix: '_1707532371_deae991946', title: '5. Aplikasi kami lainnya', style: 'kitabOthers', linkCards: 8 },
  { suffix: '_1707532956_9fc43833e0', title: '6. Aplikasi kami lainnya', style: 'kitabOthers', linkCards: 9 },
  { suffix: '_1707533133_005587d5b2', title: '7. Aplikasi kami lainnya', style: 'kitabOthers', linkCards: 1 },
];

function kitabSectionRows(): SectionRow[] {
  let next = 0;
  return kitabSections.map(({ linkCards, ...section }) => {
    const cards = linkCardRows
      .slice(next, next + linkCards)
      .map((row) => ['aplikasiKitab', linkCardKey(row)] as const);
    next += linkCards;
    return { ...section, span: 2, rowCount: 2, ownItems: cards };
  });
}

function sectionTitle(row: SectionRow, key: string, crossAxisCellCount = 2): SectionTitleDashboardWidget {
  const style = titleStyles[row.style];
  return new SectionTitleDashboardWidget({
    key,
    title: row.title,
    subtitle: row.subtitle ?? null,
    titleStyle: style.title,
    subtitleStyle: style.subtitle,
    padding: style.padding,
    crossAxisCellCount,
  });
}

/** The title and carousel items of a dashboard's sections, under their keys. */
function sectionItems(rows: readonly SectionRow[]): [string, DashboardWidget][] {
  return rows.flatMap((row): [string, DashboardWidget][] => {
    const carouselKey = `carouselgroup${row.suffix}`;
    const items = [
      ...(row.ownItems ?? []).map(([dashboard, key]) => ref(dashboardRoutes[dashboard], key)),
      ...cardsFor(`/${carouselKey}`),
    ];
    return [
      [`titlecarouselgroup${row.suffix}`, sectionTitle(row, `titlecarouselgroup${row.suffix}`)],
      [
        carouselKey,
        new CarouselDashboardWidget({ items, span: row.span, rowCount: row.rowCount, label: carouselKey }),
      ],
    ];
  });
}

/** The references of a dashboard's sections: each title, then its carousel. */
function sectionRefs(route: string, rows: readonly SectionRow[]): DashboardWidgetFactory[] {
  return rows.flatMap((row) => [
    ref(route, `titlecarouselgroup${row.suffix}`),
    ref(route, `carouselgroup${row.suffix}`),
  ]);
}

/** The references of the "Wallpaper" dashboard: its sections, then the "Etc" list with its ad cards. */
function wallpaperRefs(): DashboardWidgetFactory[] {
  const route = dashboardRoutes.wallpaper;
  const etc = cardsFor(route);
  return [
    ...sectionRefs(route, wallpaperSections),
    ref(route, 'titlelistgroup_1685866513_8e755fb0a4'),
    ...etc.slice(0, 5),
    ref(route, 'nativeadcard_1685924648_81f837341e'),
    ...etc.slice(5, 14),
    ref(route, 'nativeadcard_1685924721_d1351647de'),
    ...etc.slice(14),
    ref(route, 'spacer_1727558315_ae9df8f30c'),
  ];
}

/** The dashboards: id, route, title and page settings. */
interface DashboardRow {
  readonly id: string;
  readonly name: DashboardName;
  readonly title: string;
  readonly showAppBarTitle: boolean;
  readonly appBarLeadingType: 'none' | 'backButton';
  readonly searchType: SearchType;
  readonly showShareButton: boolean;
  readonly pinnedAppBar: boolean;
  readonly backgroundImage: string | null;
  readonly themeVariant: AppBarVariantName;
}

export const dashboardRows: readonly DashboardRow[] = [
  {
    id: '1727558690514909',
    name: 'home',
    title: 'Bahasa arab',
    showAppBarTitle: false,
    appBarLeadingType: 'none',
    searchType: SearchType.none,
    showShareButton: true,
    pinnedAppBar: true,
    backgroundImage: 'file_1707732489509.png',
    themeVariant: 'dashboardHome',
  },
  {
    id: '1727558690517712',
    name: 'fiture',
    title: 'Fiture',
    showAppBarTitle: false,
    appBarLeadingType: 'none',
    searchType: SearchType.none,
    showShareButton: false,
    pinnedAppBar: true,
    backgroundImage: 'file_1707732650226.png',
    themeVariant: 'dashboardFiture',
  },
  {
    id: '1727558690518490',
    name: 'wallpaper',
    title: 'Wallpaper',
    showAppBarTitle: false,
    appBarLeadingType: 'none',
    searchType: SearchType.none,
    showShareButton: false,
    pinnedAppBar: true,
    backgroundImage: null,
    themeVariant: 'dashboardWallpaper',
  },
  {
    id: '1727558690519369',
    name: 'aplikasiKitab',
    title: 'Aplikasi Kitab',
    showAppBarTitle: true,
    appBarLeadingType: 'backButton',
    searchType: SearchType.activityTags,
    showShareButton: true,
    pinnedAppBar: false,
    backgroundImage: 'file_1707731839043.PNG',
    themeVariant: 'dashboardAplikasiKitab',
  },
];

function widgetFactoriesOf(name: DashboardName): DashboardWidgetFactory[] {
  const route = dashboardRoutes[name];
  switch (name) {
    case 'home':
      return [
        ref('/pdfreader_1687647114_62218ad16b', route),
        ref('/website_1707732767_5586073813', route),
        ref(dashboardRoutes.fiture, 'dashboardbutton_1687647256_dbeed46cc8'),
        ref(dashboardRoutes.aplikasiKitab, 'dashboardbutton_1707532316_02a08935e3'),
        ref(route, 'spacer_1707703391_c1c3ab0418'),
      ];
    case 'fiture':
      return sectionRefs(route, fitureSections);
    case 'wallpaper':
      return wallpaperRefs();
    case 'aplikasiKitab':
      return sectionRefs(route, kitabSectionRows());
  }
}

function dashboardModel(row: DashboardRow, theme: ThemeData | null): DashboardModel {
  return new DashboardModel({
    route: dashboardRoutes[row.name],
    icon: kindIcons.dashboard,
    title: row.title,
    searchType: row.searchType,
    subtitle: null,
    tags: [],
    appBarLeadingType: row.appBarLeadingType,
    showAppBarTitle: row.showAppBarTitle,
    appBarActions: noAppBarActions,
    theme,
    backgroundImage: row.backgroundImage ? looseAsset(row.backgroundImage) : null,
    bannerAdsEnabled: true,
    interstitialAdsEnabled: true,
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative', 'startioNative']),
    widgetFactories: widgetFactoriesOf(row.name),
    showShareButton: row.showShareButton,
    pinnedAppBar: row.pinnedAppBar,
    expandedHeight: 56.0,
    columnCount: 2,
  });
}

const buttonBorder = 0xff15473a;

function nativeAdCard(model: DashboardModel, key: string, cells: readonly [number, number]): NativeAdCard {
  return new NativeAdCard({
    key,
    model,
    tile: { crossAxisCellCount: cells[0], mainAxisCellCount: cells[1] },
    color: 0x08ffffff,
    shape: rounded(0, buttonBorder),
    margin: margin(10, 5, 0, 0),
  });
}

/** A dashboard's own items, under their keys. */
function ownItems(row: DashboardRow, model: DashboardModel): Map<string, DashboardWidget> {
  const items = new Map<string, DashboardWidget>();
  const icon = cardIconTheme();
  switch (row.name) {
    case 'home':
      items.set(
        'spacer_1707703391_c1c3ab0418',
        new DashboardSpacer(countTile(1, 1), 'spacer_1707703391_c1c3ab0418'),
      );
      break;
    case 'fiture':
      for (const [key, item] of sectionItems(fitureSections)) items.set(key, item);
      items.set(
        'mailcard_1685746405_30b476b0da',
        new MailCard({
          key: 'mailcard_1685746405_30b476b0da',
          emailAddress: configSettings.contactEmail,
          title: 'E-Mail',
          crossAxisCellCount: 1,
          mainAxisCellCount: 1,
          color: 0x03ffffff,
          titleBackgroundColor: 0x03f1f7f5,
          titleStyle: lato(20, 700, 0x03ffffff),
          subtitleStyle: lato(20, 700, 0xff000000),
          margin: margin(10, 5, 0, 0),
          shape: rounded(5, 0x0515473a),
          image: ownedAsset('mailcard_1685746405_30b476b0da', 'file_1707731838765.jpg'),
          iconTheme: icon,
        }),
      );
      items.set(
        'dashboardbutton_1687647256_dbeed46cc8',
        new ActivityCard({
          activityModel: model,
          title: 'Koleksi buku',
          crossAxisCellCount: 2,
          mainAxisCellCount: 1,
          color: 0x0affffff,
          titleBackgroundColor: 0xc209370c,
          titleStyle: lato(20, 300, 0xfcffffff),
          subtitleStyle: lato(20, 700, 0xff000000),
          margin: margin(10, 10, 10, 25),
          shape: rounded(5, buttonBorder),
          image: ownedAsset('dashboardbutton_1687647256_dbeed46cc8', 'file_1707731838656.jpg'),
          iconTheme: icon,
        }),
      );
      break;
    case 'wallpaper':
      for (const [key, item] of sectionItems(wallpaperSections)) items.set(key, item);
      items.set(
        'titlelistgroup_1685866513_8e755fb0a4',
        sectionTitle(
          { suffix: '', title: 'Etc', style: 'etc', span: 1, rowCount: 1 },
          'titlelistgroup_1685866513_8e755fb0a4',
          1,
        ),
      );
      items.set(
        'nativeadcard_1685780042_685193b278',
        nativeAdCard(model, 'nativeadcard_1685780042_685193b278', [1, 2]),
      );
      items.set(
        'nativeadcard_1685865845_b0bcc4a6f9',
        nativeAdCard(model, 'nativeadcard_1685865845_b0bcc4a6f9', [1, 2]),
      );
      items.set(
        'nativeadcard_1685924648_81f837341e',
        nativeAdCard(model, 'nativeadcard_1685924648_81f837341e', [2, 1]),
      );
      items.set(
        'nativeadcard_1685924721_d1351647de',
        nativeAdCard(model, 'nativeadcard_1685924721_d1351647de', [2, 1]),
      );
      items.set(
        'spacer_1727558315_ae9df8f30c',
        new DashboardSpacer(countTile(1, 1), 'spacer_1727558315_ae9df8f30c'),
      );
      items.set(
        'dashboardbutton_1685916656_921dca691c',
        new ActivityCard({
          activityModel: model,
          title: 'Wallpaper',
          crossAxisCellCount: 1,
          mainAxisCellCount: 1,
          color: 0x0affffff,
          titleBackgroundColor: 0x05ffffff,
          titleStyle: lato(8, 300, 0x05ffffff),
          subtitleStyle: lato(20, 700, 0xff000000),
          margin: margin(10, 10, 10, 10),
          shape: rounded(100),
          image: ownedAsset('dashboardbutton_1685916656_921dca691c', 'file_1707731838662.png'),
          iconTheme: icon,
        }),
      );
      break;
    case 'aplikasiKitab': {
      for (const [key, item] of sectionItems(kitabSectionRows())) items.set(key, item);
      const apps = configSettings.linkCardApps;
      if (apps.length !== linkCardRows.length) {
        throw new Error(
          `VITE_LINK_CARD_APPS lists ${apps.length} apps; the link cards need ${linkCardRows.length}`,
        );
      }
      const storeHost = configSettings.storeHost;
      linkCardRows.forEach((cardRow, index) => {
        const key = linkCardKey(cardRow);
        const app = apps[index] as (typeof apps)[number];
        items.set(
          key,
          new LinkCard({
            key,
            url: storeDetailsUrl(storeHost, app.packageId),
            title: app.title,
            color: 0x05ffffff,
            titleBackgroundColor: 0x08ffffff,
            titleStyle: lato(20, 700, 0x03ffffff),
            subtitleStyle: lato(20, 700, 0xff000000),
            margin: margin(10, 5, 0, 0),
            shape: rounded(5, 0x03ffffff),
            image: ownedAsset(key, cardRow[1]),
            iconTheme: icon,
          }),
        );
      });
      items.set(
        'dashboardbutton_1707532316_02a08935e3',
        new ActivityCard({
          activityModel: model,
          title: 'Aplikasi kitab lainnya',
          subtitle: 'Offline',
          crossAxisCellCount: 2,
          mainAxisCellCount: 1,
          color: 0x0affffff,
          titleBackgroundColor: 0x9c072a0c,
          titleStyle: lato(20, 300, 0xfcffffff),
          subtitleStyle: lato(20, 300, 0xffffffff),
          margin: margin(10, 25, 10, 0),
          shape: rounded(5, buttonBorder),
          image: ownedAsset('dashboardbutton_1707532316_02a08935e3', 'file_1707731838658.jpg'),
          iconTheme: icon,
        }),
      );
      break;
    }
  }
  return items;
}

export const dashboardValues = new ValueTable(dashboardRows, (row) => row.id, {
  theme: (row) => activityTheme(row.themeVariant),
  model: dashboardModel,
  route: (row) => dashboardRoutes[row.name],
  cards: ownItems,
  activity: (parts) => new DashboardActivity(parts),
});

// The per-id exports below are generated from `dashboardRows`, in ascending id order; do not edit them
// by hand: per_id_exports.test.ts fails when they drift from the rows. After a change of the rows,
// WRITE_PER_ID_EXPORTS=1 npx vitest run src/builder/config/per_id_exports.test.ts writes them again.
export const dashboardActivity1727558690514909Theme = /*#__PURE__*/ dashboardValues.theme('1727558690514909');
export const dashboardModel1727558690514909 = /*#__PURE__*/ dashboardValues.model('1727558690514909');
export const dashboardActivity1727558690514909 = /*#__PURE__*/ dashboardValues.activity('1727558690514909');
export const dashboardActivity1727558690517712Theme = /*#__PURE__*/ dashboardValues.theme('1727558690517712');
export const dashboardModel1727558690517712 = /*#__PURE__*/ dashboardValues.model('1727558690517712');
export const dashboardActivity1727558690517712 = /*#__PURE__*/ dashboardValues.activity('1727558690517712');
export const dashboardActivity1727558690518490Theme = /*#__PURE__*/ dashboardValues.theme('1727558690518490');
export const dashboardModel1727558690518490 = /*#__PURE__*/ dashboardValues.model('1727558690518490');
export const dashboardActivity1727558690518490 = /*#__PURE__*/ dashboardValues.activity('1727558690518490');
export const dashboardActivity1727558690519369Theme = /*#__PURE__*/ dashboardValues.theme('1727558690519369');
export const dashboardModel1727558690519369 = /*#__PURE__*/ dashboardValues.model('1727558690519369');
export const dashboardActivity1727558690519369 = /*#__PURE__*/ dashboardValues.activity('1727558690519369');
