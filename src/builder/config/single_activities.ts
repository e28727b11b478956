/*
 * Builds the PDF reader, Qibla, QR-code reader and About activities with their themes, models and
 * cards. Plain rows hold what differs between the first three kinds, and helper functions turn a
 * row into model fields, a content source and a card. Three `ValueTable`s each take the rows of
 * their kinds and are given callbacks in which the theme feeds the model and the model feeds the
 * card. The exports at the end look values up by id in the table that holds that id. About has no
 * row or card here and is built from its own two lazy values.
 */
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import type {
  BaseActivityModel,
  BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import { SearchType } from '@/builder_base/services/search_type';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import {
  AssetFileModel,
  AssetsListContentSource,
  FirebaseStorageContentSource,
  type ContentSource,
} from '@/content_source/content_source';
import { PdfReaderActivity } from '@/pdf_reader_activity/pdf_reader_activity';
import { PdfReaderModel } from '@/pdf_reader_activity/pdf_reader_model';
import { QiblaActivity } from '@/qibla_activity/qibla_activity';
import { QiblaModel } from '@/qibla_activity/qibla_model';
import { QRCodeReaderActivity } from '@/qr_code_reader_activity/qr_code_reader_activity';
import { QRCodeReaderModel } from '@/qr_code_reader_activity/qr_code_reader_model';
import type { Color } from '@/toolkit/color';
import type { IconData } from '@/toolkit/icon';
import type { EdgeInsets } from '@/toolkit/media_query';
import { lazy } from '@/toolkit/lazy';
import type { TextStyle, ThemeData } from '@/toolkit/theme';
import { configSettings, storeDeveloperUrl } from './config_settings';
import {
  cardIconTheme,
  kindIcons,
  lato,
  margin,
  noAppBarActions,
  ownedAsset,
  rounded,
  ValueTable,
} from './config_helpers';
import { firebaseConfiguration } from './firebase_configuration';
import { activityTheme, type AppBarVariantName } from './themes';

/** The card of one of the single activities. */
interface SingleCard {
  /**
   * Key under which `singleCards` files the card: the route of the dashboard or carousel group
   * that shows it, not the route the card's activity has itself.
   */
  readonly target: string;
  /**
   * Cross-axis count first, then main-axis count: `[2, 1]` is two cells across and one along the
   * main axis.
   */
  readonly cells: readonly [number, number];
  /**
   * Colours are written alpha first, so `0x08ffffff` is white at 8 of 255, about 3% opaque.
   */
  readonly color: Color;
  readonly titleBackgroundColor: Color;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly radius: number;
  /**
   * Border colour, handed to `rounded` with the radius. The two PDF rows leave it out, so
   * `rounded` then gets `undefined`.
   */
  readonly side?: Color;
  readonly margin: EdgeInsets;
  /**
   * File name only; `ownedAsset` combines it with the row's route.
   */
  readonly image: string;
}

/**
 * Decides which `ValueTable` takes a row and, for PDF readers, which content source it gets. A
 * kind added here must also be named in a `rowsOf` call, or its rows end up in no table without a
 * type error.
 */
type SingleKind = 'assetPdfReader' | 'storagePdfReader' | 'qibla' | 'qrCodeReader';

/** One activity of this table: id, route, kind, title, theme variant and card. */
export interface SingleActivityRow {
  /**
   * Lookup key of the row's table. The exports below repeat it as a literal, so both must change
   * together.
   */
  readonly id: string;
  /**
   * Serves the model and also `ownedAsset` for the card image, so changing a route changes where
   * the image is looked up.
   */
  readonly route: string;
  readonly kind: SingleKind;
  /**
   * Used twice: as the model's title and as the card's title.
   */
  readonly title: string;
  readonly icon: IconData;
  readonly subtitle: string | null;
  readonly tags: readonly string[];
  /**
   * Set apart from the network list: the QR-code reader has this off while its row still names a
   * network.
   */
  readonly interstitialAdsEnabled: boolean;
  readonly interstitialAdNetworks: readonly string[];
  /** The variant of the storage PDF reader, Qibla and the QR-code reader is this build's choice. */
  readonly themeVariant: AppBarVariantName;
  readonly card: SingleCard;
}

/**
 * One instance shared by whatever `assetPdfReader` rows exist. The document is chosen by kind and
 * not by a row field, so a second row of that kind would open the same PDF.
 */
export const dictionaryAsset = new AssetFileModel(
  'downloaded_assets/pdfreader_1687647114_62218ad16b/file_1707732142474.pdf',
  'ZelvoraArabIndonesia.pdf',
);

/**
 * Rows stand grouped by kind in the order PDF readers, Qibla, QR-code reader.
 * `singleActivityValues.all` joins the tables in that same order, so it matches the table order
 * only while this grouping is kept.
 */
export const singleActivityRows: readonly SingleActivityRow[] = [
  {
    id: '1727558690481167',
    route: '/pdfreader_1687647114_62218ad16b',
    kind: 'assetPdfReader',
    title: 'Zelvora',
    icon: kindIcons.pdfReader,
    subtitle: '',
    tags: ['pdf', 'pdf', 'ZelvoraArabIndonesia'],
    interstitialAdsEnabled: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    themeVariant: 'assetPdfReader',
    card: {
      target: '/dashboard_1687647114_284109ab8b',
      cells: [2, 1],
      color: 0x08ffffff,
      titleBackgroundColor: 0x0af1f7f5,
      titleStyle: lato(16, 700, 0x00111010),
      subtitleStyle: lato(13, 700, 0xf7ffffff),
      radius: 5,
      margin: margin(10, 10, 10, 13),
      image: 'file_1707732255928.png',
    },
  },
  {
    id: '1727558690493981',
    route: '/pdfreaderfirebase_1685917680_6a9cd044da',
    kind: 'storagePdfReader',
    title: 'Fiqih',
    icon: kindIcons.pdfReader,
    subtitle: null,
    tags: [],
    interstitialAdsEnabled: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    themeVariant: 'assetPdfReader',
    card: {
      target: '/carouselgroup_1685752179_64921e9765',
      cells: [1, 1],
      color: 0x03ffffff,
      titleBackgroundColor: 0x0af1f7f5,
      titleStyle: lato(20, 700, 0x0affffff),
      subtitleStyle: lato(20, 700, 0xff000000),
      radius: 100,
      margin: margin(10, 10, 10, 10),
      image: 'file_1707731838666.jpg',
    },
  },
  {
    id: '1727558690501738',
    route: '/qibla_1685014913_916671caa7',
    kind: 'qibla',
    title: 'Qibla',
    icon: kindIcons.qibla,
    subtitle: null,
    tags: [],
    interstitialAdsEnabled: true,
    interstitialAdNetworks: ['adMobInterstitial'],
    themeVariant: 'webViews',
    card: {
      target: '/carouselgroup_1685014510_878c19d701',
      cells: [1, 1],
      color: 0x08ffffff,
      titleBackgroundColor: 0x03f1f7f5,
      titleStyle: lato(20, 700, 0x05ffffff),
      subtitleStyle: lato(20, 700, 0xff000000),
      radius: 5,
      side: 0x08ffffff,
      margin: margin(10, 5, 0, 0),
      image: 'file_1707731838761.jpg',
    },
  },
  {
    id: '1727558690504769',
    route: '/qrcodereader_1685014890_2284b24898',
    kind: 'qrCodeReader',
    title: 'QR code reader',
    icon: kindIcons.qrCodeReader,
    subtitle: null,
    tags: [],
    interstitialAdsEnabled: false,
    interstitialAdNetworks: ['startioInterstitial'],
    themeVariant: 'webViews',
    card: {
      target: '/carouselgroup_1685014510_878c19d701',
      cells: [1, 1],
      color: 0x12ffffff,
      titleBackgroundColor: 0x12ffffff,
      titleStyle: lato(20, 700, 0x0dffffff),
      subtitleStyle: lato(20, 700, 0x0dffffff),
      radius: 5,
      side: 0xf5131111,
      margin: margin(10, 5, 0, 0),
      image: 'file_1707731838763.png',
    },
  },
];

/**
 * Fields that the three model types share. Qibla and the QR-code reader pass the result on
 * unchanged, while the PDF model adds a content source. Banner settings are the same for each row;
 * interstitial settings come from the row.
 */
function commonFields(row: SingleActivityRow, theme: ThemeData | null): BaseActivityModelFields {
  return {
    route: row.route,
    icon: row.icon,
    title: row.title,
    searchType: SearchType.none,
    subtitle: row.subtitle,
    tags: row.tags,
    appBarLeadingType: 'backButton',
    showAppBarTitle: true,
    appBarActions: noAppBarActions,
    theme,
    backgroundImage: null,
    bannerAdsEnabled: true,
    interstitialAdsEnabled: row.interstitialAdsEnabled,
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: row.interstitialAdNetworks,
    nativeAdSettings: null,
  };
}

/**
 * Whatever is not `assetPdfReader` falls through to Firebase Storage. That holds because only
 * `pdfReaderValues` calls this, and its rows have just the two PDF kinds. The folder name 'Fikih'
 * is independent of the row's title 'Fiqih', so editing one does not affect the other.
 */
function pdfContentSource(row: SingleActivityRow): ContentSource {
  return row.kind === 'assetPdfReader'
    ? new AssetsListContentSource([dictionaryAsset])
    : new FirebaseStorageContentSource('Fikih', firebaseConfiguration);
}

/**
 * Returns a map with a single entry, so an activity of this table appears on one target only. The
 * card keeps a reference to the model it is given.
 */
function singleCards(row: SingleActivityRow, model: BaseActivityModel): Map<string, DashboardWidget> {
  const { card } = row;
  return new Map([
    [
      card.target,
      new ActivityCard({
        activityModel: model,
        crossAxisCellCount: card.cells[0],
        mainAxisCellCount: card.cells[1],
        color: card.color,
        titleBackgroundColor: card.titleBackgroundColor,
        title: row.title,
        titleStyle: card.titleStyle,
        subtitleStyle: card.subtitleStyle,
        shape: rounded(card.radius, card.side),
        margin: card.margin,
        image: ownedAsset(row.route, card.image),
        iconTheme: cardIconTheme(),
      }),
    ],
  ]);
}

/**
 * Filtering keeps the table order, and kinds without rows give an empty array.
 * `rowsOf('assetPdfReader', 'storagePdfReader')` yields the first two rows.
 */
function rowsOf(...kinds: SingleKind[]): SingleActivityRow[] {
  return singleActivityRows.filter((row) => kinds.includes(row.kind));
}

/**
 * Rows may share a variant: Qibla and the QR-code reader both use 'webViews'.
 */
const themeOf = (row: SingleActivityRow): ThemeData => activityTheme(row.themeVariant);
const idOf = (row: SingleActivityRow): string => row.id;

/**
 * Both PDF kinds share one table because their models and activities have the same classes; only
 * the content source differs.
 */
const pdfReaderValues = new ValueTable(rowsOf('assetPdfReader', 'storagePdfReader'), idOf, {
  theme: themeOf,
  // `theme` is typed as nullable and goes into the model as it comes; the content source is added
  // after the common fields.
  model: (row, theme) =>
    new PdfReaderModel({ ...commonFields(row, theme), contentSource: pdfContentSource(row) }),
  route: (row) => row.route,
  cards: singleCards,
  activity: (parts) => new PdfReaderActivity(parts),
});

/**
 * Needs nothing beyond `commonFields`, so the row alone describes the activity.
 */
const qiblaValues = new ValueTable(rowsOf('qibla'), idOf, {
  theme: themeOf,
  model: (row, theme) => new QiblaModel(commonFields(row, theme)),
  route: (row) => row.route,
  cards: singleCards,
  activity: (parts) => new QiblaActivity(parts),
});

const qrCodeReaderValues = new ValueTable(rowsOf('qrCodeReader'), idOf, {
  theme: themeOf,
  model: (row, theme) => new QRCodeReaderModel(commonFields(row, theme)),
  route: (row) => row.route,
  cards: singleCards,
  activity: (parts) => new QRCodeReaderActivity(parts),
});

/** The values of the four activities of this table, in table order. */
export const singleActivityValues = {
  // A function, so the three lists are read when it is called, and the caller gets a new array
  // each time.
  all: () => [...pdfReaderValues.all(), ...qiblaValues.all(), ...qrCodeReaderValues.all()],
};

/**
 * These exports are kept by hand: per_id_exports.test.ts checks only the dashboard, gallery and
 * web view files. A new row needs its theme, model and activity added here, each read from the
 * table whose kinds include the row.
 */
export const pdfReaderActivity1727558690481167Theme = pdfReaderValues.theme('1727558690481167');
export const pdfReaderModel1727558690481167 = pdfReaderValues.model('1727558690481167');
export const pdfReaderActivity1727558690481167 = pdfReaderValues.activity('1727558690481167');
export const pdfReaderActivity1727558690493981Theme = pdfReaderValues.theme('1727558690493981');
export const pdfReaderModel1727558690493981 = pdfReaderValues.model('1727558690493981');
export const pdfReaderActivity1727558690493981 = pdfReaderValues.activity('1727558690493981');
export const qiblaActivity1727558690501738Theme = qiblaValues.theme('1727558690501738');
export const qiblaModel1727558690501738 = qiblaValues.model('1727558690501738');
export const qiblaActivity1727558690501738 = qiblaValues.activity('1727558690501738');
export const qrCodeReaderActivity1727558690504769Theme = qrCodeReaderValues.theme('1727558690504769');
export const qrCodeReaderModel1727558690504769 = qrCodeReaderValues.model('1727558690504769');
export const qrCodeReaderActivity1727558690504769 = qrCodeReaderValues.activity('1727558690504769');

/**
 * Built when its value is read, not when the module loads, so the developer page address is also
 * put together only then. `appBarLeadingType` is the string 'null', not the value `null`. With
 * `theme: null` the model carries no activity theme, unlike the rows above.
 */
export const aboutModel1727558690521852 = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: kindIcons.about,
      title: 'About',
      searchType: SearchType.none,
      subtitle: null,
      tags: [],
      appBarLeadingType: 'null',
      showAppBarTitle: true,
      appBarActions: noAppBarActions,
      theme: null,
      backgroundImage: null,
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      nativeAdSettings: null,
      description: '',
      developerPageUrl: storeDeveloperUrl(configSettings.storeHost, configSettings.storeDeveloperId),
    }),
);

/**
 * Reading this value reads the model's value first, so the model is built before the activity.
 */
export const aboutActivity1727558690521852 = lazy(() => new AboutActivity(aboutModel1727558690521852.value));
