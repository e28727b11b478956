import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { SearchType } from '@/builder_base/services/search_type';
import type { ThemeData } from '@/toolkit/theme';
import { WebViewActivity } from '@/web_view_activity/web_view_activity';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { configSettings, webFolder } from './config_settings';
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
import { activityTheme } from './themes';

/** Where a web view's card is shown. */
type WebViewPlace = 'home' | 'fitureUtama' | 'bukuIslami';

const webViewCardTargets: Readonly<Record<WebViewPlace, string>> = {
  home: '/dashboard_1687647114_284109ab8b',
  fitureUtama: '/carouselgroup_1685752179_64921e9765',
  bukuIslami: '/carouselgroup_1685010095_81c13beaae',
};

/** One web view. */
export interface WebViewRow {
  readonly id: string;
  readonly route: string;
  /** The title; "{preacher}" stands for the preacher's name. */
  readonly title: string;
  /**
   * The page's path: "{preacherFolder}" stands for the preacher's web folder; "{percakapan}" and
   * "{maulid}" are the two pages outside the "Buku islami" product folder.
   */
  readonly path: string;
  /** Where its card is shown. */
  readonly place: WebViewPlace;
  /** The card's image file. */
  readonly cardImage: string;
  /** Whether its card has the wider left margin. */
  readonly wideLeftMargin?: boolean;
}

export const webViewRows: readonly WebViewRow[] = [
  {
    id: '1727558690490479',
    route: '/website_1707732767_5586073813',
    title: 'Percakapan',
    path: '{percakapan}',
    place: 'home',
    cardImage: 'file_1707731839200.PNG',
  },
  {
    id: '1727558690493772',
    route: '/website_1685917431_1bb6ca5ec0',
    title: 'Maulid',
    path: '{maulid}',
    place: 'fitureUtama',
    cardImage: 'file_1707731839205.png',
  },
  {
    id: '1727558690498072',
    route: '/website_1685009955_d8ca6279d9',
    title: '37 masalah populer',
    path: '37/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839210.PNG',
    wideLeftMargin: true,
  },
  {
    id: '1727558690498188',
    route: '/website_1685010787_21a7f3ff4a',
    title: 'Adab',
    path: 'adab/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839215.jpg',
    wideLeftMargin: true,
  },
  {
    id: '1727558690498298',
    route: '/website_1685010649_7b20d4d946',
    title: 'Tausiyah {preacher}',
    path: 'tau{preacherFolder}/indexsore.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839220.jpg',
    wideLeftMargin: true,
  },
  {
    id: '1727558690498416',
    route: '/website_1685010991_848002d883',
    title: 'Doaislam',
    path: 'doa/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839225.png',
  },
  {
    id: '1727558690498529',
    route: '/website_1685010611_55af360cc0',
    title: 'Kata mutiara {preacher}',
    path: '{preacherFolder}/indexsore.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839230.jpg',
  },
  {
    id: '1727558690498639',
    route: '/website_1685010787_1ea84ccb34',
    title: 'Alquranterjemah',
    path: 'alquran/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839235.jpg',
  },
  {
    id: '1727558690498754',
    route: '/website_1685010787_f21abbff64',
    title: 'amalan',
    path: 'Amalan/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839240.jpg',
  },
  {
    id: '1727558690498863',
    route: '/website_1685010991_7dde7a0222',
    title: 'Kata bijak',
    path: 'bijak/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839245.jpg',
  },
  {
    id: '1727558690498973',
    route: '/website_1685010991_a76ccadb22',
    title: 'Doa quran hadis',
    path: 'doadalamhadis/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839250.jpg',
  },
  {
    id: '1727558690499085',
    route: '/website_1685010952_69cfbd5ba5',
    title: 'haji',
    path: 'haji/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839255.jpg',
  },
  {
    id: '1727558690499209',
    route: '/website_1685010952_e65d9ff183',
    title: 'humor',
    path: 'humor/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839260.jpg',
  },
  {
    id: '1727558690499324',
    route: '/website_1685010952_4e74c79c3c',
    title: 'zakat',
    path: 'zakat/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839265.jpg',
  },
  {
    id: '1727558690499440',
    route: '/website_1685692335_f8ac0819e2',
    title: 'syirik',
    path: 'syirik/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839270.jpg',
  },
  {
    id: '1727558690499556',
    route: '/website_1685692335_dd111f27f3',
    title: 'ruqiyah',
    path: 'ruqiyah/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839275.jpg',
  },
  {
    id: '1727558690499808',
    route: '/website_1685692328_d04dc08dcd',
    title: 'hutbah 1',
    path: 'hutnew1/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839280.jpg',
  },
  {
    id: '1727558690499896',
    route: '/website_1685692340_20eaf6d056',
    title: 'jenazah',
    path: 'jenazah/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839285.jpg',
  },
  {
    id: '1727558690499978',
    route: '/website_1685692328_669ef58ebf',
    title: 'hutabah2',
    path: 'hutnew2/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839290.jpg',
  },
  {
    id: '1727558690500085',
    route: '/website_1685692328_1f85de9345',
    title: 'Hutbh 1 tahun',
    path: 'hut1tahun/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839295.jpg',
  },
  {
    id: '1727558690500166',
    route: '/website_1685692340_62d277849a',
    title: 'kubur',
    path: 'kubur/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839300.jpg',
  },
  {
    id: '1727558690500246',
    route: '/website_1685692340_585e016253',
    title: 'kiamat',
    path: 'kiamat/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839305.jpg',
  },
  {
    id: '1727558690500327',
    route: '/website_1685692338_fcdd874af8',
    title: 'kisahislam',
    path: 'kisis/indexbaru.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839310.jpg',
  },
  {
    id: '1727558690500406',
    route: '/website_1685692338_def9611ace',
    title: 'surganeraka',
    path: 'Kisah/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839315.jpg',
  },
  {
    id: '1727558690500487',
    route: '/website_1685692338_891008aec6',
    title: 'renungan',
    path: 'renungan/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839320.jpg',
  },
  {
    id: '1727558690500570',
    route: '/website_1685692335_16ff960163',
    title: 'sehatrasulullah',
    path: 'sehatrosululloj/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839325.jpg',
  },
  {
    id: '1727558690500651',
    route: '/website_1685692333_b3375a843c',
    title: 'pintu rezeki',
    path: 'PintuRejeki/indexutama.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839330.jpg',
  },
  {
    id: '1727558690500733',
    route: '/website_1685692333_4bb696bc12',
    title: 'pintupahala',
    path: 'pPintuPahala/indexutama.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839335.jpg',
  },
  {
    id: '1727558690500816',
    route: '/website_1685692333_a730500077',
    title: 'NAma',
    path: 'nama/index.html',
    place: 'bukuIslami',
    cardImage: 'file_1707731839340.png',
  },
];

function webViewTitle(row: WebViewRow): string {
  return row.title.replace('{preacher}', configSettings.preacherName);
}

/** The page's absolute address on the publisher's web server. */
export function webViewUrl(row: WebViewRow): string {
  const origin = configSettings.publisherWebOrigin;
  const path = row.path;
  if (path === '{percakapan}') return `${origin}/lbstudio/bahasaarab/inn/index.html`;
  if (path === '{maulid}') {
    return `${origin}/${webFolder(configSettings.cloudProjectFolder)}/${webFolder(configSettings.sholawatAppFolder)}/online/jenisSholawat/indexmaulid.html`;
  }
  const page = path.replace('{preacherFolder}', webFolder(configSettings.preacherFolder));
  return `${origin}/lbstudio/${webFolder(configSettings.booksAppFolder)}/${page}`;
}

function webViewModel(row: WebViewRow, theme: ThemeData | null): WebViewModel {
  const { route, place } = row;
  return new WebViewModel({
    route,
    icon: kindIcons.webview,
    title: webViewTitle(row),
    searchType: SearchType.none,
    subtitle: place === 'home' ? 'Bahasa arab' : null,
    tags: [],
    appBarLeadingType: 'backButton',
    showAppBarTitle: true,
    appBarActions: noAppBarActions,
    theme,
    backgroundImage: null,
    bannerAdsEnabled: true,
    interstitialAdsEnabled: true,
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdSettings: null,
    initialUrl: webViewUrl(row),
  });
}

function webViewCard(row: WebViewRow, model: WebViewModel): ActivityCard {
  const { route, place, cardImage, wideLeftMargin } = row;
  const common = {
    activityModel: model,
    title: model.title,
    iconTheme: cardIconTheme(),
    image: ownedAsset(route, cardImage),
    subtitleStyle: lato(20, 700, 0xff000000),
  };
  switch (place) {
    case 'bukuIslami':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 1,
        mainAxisCellCount: 1,
        color: 0x03ffffff,
        titleBackgroundColor: 0x03f1f7f5,
        titleStyle: lato(20, 700, 0x05ffffff),
        shape: rounded(5),
        margin: wideLeftMargin ? margin(2, 10, 20, 0) : margin(0, 10, 20, 0),
      });
    case 'fitureUtama':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 1,
        mainAxisCellCount: 1,
        color: 0x08ffffff,
        titleBackgroundColor: 0x08f1f7f5,
        titleStyle: lato(20, 700, 0x0a000000),
        shape: rounded(100),
        margin: margin(10, 10, 10, 10),
      });
    case 'home':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 2,
        mainAxisCellCount: 1,
        color: 0x03b5daea,
        titleBackgroundColor: 0xebf1f7f5,
        titleStyle: lato(20, 700, 0xff000000),
        subtitle: 'Bahasa arab',
        shape: rounded(5, 0xfff6f6f6),
        margin: margin(10, 0, 10, 15),
      });
  }
}

export function webViewCardTarget(row: WebViewRow): string {
  return webViewCardTargets[row.place];
}

export const webviewValues = new ValueTable(webViewRows, (row) => row.id, {
  // "Maulid" and "Percakapan" take the web views' variant too: this build's choice.
  theme: () => activityTheme('webViews'),
  model: webViewModel,
  route: (row) => row.route,
  cards: (row, model) => new Map([[webViewCardTarget(row), webViewCard(row, model)]]),
  activity: (parts) => new WebViewActivity(parts),
});

// The per-id exports below are generated from `webViewRows`, in ascending id order; do not edit them
// by hand: per_id_exports.test.ts fails when they drift from the rows. After a change of the rows,
// WRITE_PER_ID_EXPORTS=1 npx vitest run src/builder/config/per_id_exports.test.ts writes them again.
export const webviewActivity1727558690490479Theme = /*#__PURE__*/ webviewValues.theme('1727558690490479');
export const webviewModel1727558690490479 = /*#__PURE__*/ webviewValues.model('1727558690490479');
export const webviewActivity1727558690490479 = /*#__PURE__*/ webviewValues.activity('1727558690490479');
export const webviewActivity1727558690493772Theme = /*#__PURE__*/ webviewValues.theme('1727558690493772');
export const webviewModel1727558690493772 = /*#__PURE__*/ webviewValues.model('1727558690493772');
export const webviewActivity1727558690493772 = /*#__PURE__*/ webviewValues.activity('1727558690493772');
export const webviewActivity1727558690498072Theme = /*#__PURE__*/ webviewValues.theme('1727558690498072');
export const webviewModel1727558690498072 = /*#__PURE__*/ webviewValues.model('1727558690498072');
export const webviewActivity1727558690498072 = /*#__PURE__*/ webviewValues.activity('1727558690498072');
export const webviewActivity1727558690498188Theme = /*#__PURE__*/ webviewValues.theme('1727558690498188');
export const webviewModel1727558690498188 = /*#__PURE__*/ webviewValues.model('1727558690498188');
export const webviewActivity1727558690498188 = /*#__PURE__*/ webviewValues.activity('1727558690498188');
export const webviewActivity1727558690498298Theme = /*#__PURE__*/ webviewValues.theme('1727558690498298');
export const webviewModel1727558690498298 = /*#__PURE__*/ webviewValues.model('1727558690498298');
export const webviewActivity1727558690498298 = /*#__PURE__*/ webviewValues.activity('1727558690498298');
export const webviewActivity1727558690498416Theme = /*#__PURE__*/ webviewValues.theme('1727558690498416');
export const webviewModel1727558690498416 = /*#__PURE__*/ webviewValues.model('1727558690498416');
export const webviewActivity1727558690498416 = /*#__PURE__*/ webviewValues.activity('1727558690498416');
export const webviewActivity1727558690498529Theme = /*#__PURE__*/ webviewValues.theme('1727558690498529');
export const webviewModel1727558690498529 = /*#__PURE__*/ webviewValues.model('1727558690498529');
export const webviewActivity1727558690498529 = /*#__PURE__*/ webviewValues.activity('1727558690498529');
export const webviewActivity1727558690498639Theme = /*#__PURE__*/ webviewValues.theme('1727558690498639');
export const webviewModel1727558690498639 = /*#__PURE__*/ webviewValues.model('1727558690498639');
export const webviewActivity1727558690498639 = /*#__PURE__*/ webviewValues.activity('1727558690498639');
export const webviewActivity1727558690498754Theme = /*#__PURE__*/ webviewValues.theme('1727558690498754');
export const webviewModel1727558690498754 = /*#__PURE__*/ webviewValues.model('1727558690498754');
export const webviewActivity1727558690498754 = /*#__PURE__*/ webviewValues.activity('1727558690498754');
export const webviewActivity1727558690498863Theme = /*#__PURE__*/ webviewValues.theme('1727558690498863');
export const webviewModel1727558690498863 = /*#__PURE__*/ webviewValues.model('1727558690498863');
export const webviewActivity1727558690498863 = /*#__PURE__*/ webviewValues.activity('1727558690498863');
export const webviewActivity1727558690498973Theme = /*#__PURE__*/ webviewValues.theme('1727558690498973');
export const webviewModel1727558690498973 = /*#__PURE__*/ webviewValues.model('1727558690498973');
export const webviewActivity1727558690498973 = /*#__PURE__*/ webviewValues.activity('1727558690498973');
export const webviewActivity1727558690499085Theme = /*#__PURE__*/ webviewValues.theme('1727558690499085');
export const webviewModel1727558690499085 = /*#__PURE__*/ webviewValues.model('1727558690499085');
export const webviewActivity1727558690499085 = /*#__PURE__*/ webviewValues.activity('1727558690499085');
export const webviewActivity1727558690499209Theme = /*#__PURE__*/ webviewValues.theme('1727558690499209');
export const webviewModel1727558690499209 = /*#__PURE__*/ webviewValues.model('1727558690499209');
export const webviewActivity1727558690499209 = /*#__PURE__*/ webviewValues.activity('1727558690499209');
export const webviewActivity1727558690499324Theme = /*#__PURE__*/ webviewValues.theme('1727558690499324');
export const webviewModel1727558690499324 = /*#__PURE__*/ webviewValues.model('1727558690499324');
export const webviewActivity1727558690499324 = /*#__PURE__*/ webviewValues.activity('1727558690499324');
export const webviewActivity1727558690499440Theme = /*#__PURE__*/ webviewValues.theme('1727558690499440');
export const webviewModel1727558690499440 = /*#__PURE__*/ webviewValues.model('1727558690499440');
export const webviewActivity1727558690499440 = /*#__PURE__*/ webviewValues.activity('1727558690499440');
export const webviewActivity1727558690499556Theme = /*#__PURE__*/ webviewValues.theme('1727558690499556');
export const webviewModel1727558690499556 = /*#__PURE__*/ webviewValues.model('1727558690499556');
export const webviewActivity1727558690499556 = /*#__PURE__*/ webviewValues.activity('1727558690499556');
export const webviewActivity1727558690499808Theme = /*#__PURE__*/ webviewValues.theme('1727558690499808');
export const webviewModel1727558690499808 = /*#__PURE__*/ webviewValues.model('1727558690499808');
export const webviewActivity1727558690499808 = /*#__PURE__*/ webviewValues.activity('1727558690499808');
export const webviewActivity1727558690499896Theme = /*#__PURE__*/ webviewValues.theme('1727558690499896');
export const webviewModel1727558690499896 = /*#__PURE__*/ webviewValues.model('1727558690499896');
export const webviewActivity1727558690499896 = /*#__PURE__*/ webviewValues.activity('1727558690499896');
export const webviewActivity1727558690499978Theme = /*#__PURE__*/ webviewValues.theme('1727558690499978');
export const webviewModel1727558690499978 = /*#__PURE__*/ webviewValues.model('1727558690499978');
export const webviewActivity1727558690499978 = /*#__PURE__*/ webviewValues.activity('1727558690499978');
export const webviewActivity1727558690500085Theme = /*#__PURE__*/ webviewValues.theme('1727558690500085');
export const webviewModel1727558690500085 = /*#__PURE__*/ webviewValues.model('1727558690500085');
export const webviewActivity1727558690500085 = /*#__PURE__*/ webviewValues.activity('1727558690500085');
export const webviewActivity1727558690500166Theme = /*#__PURE__*/ webviewValues.theme('1727558690500166');
export const webviewModel1727558690500166 = /*#__PURE__*/ webviewValues.model('1727558690500166');
export const webviewActivity1727558690500166 = /*#__PURE__*/ webviewValues.activity('1727558690500166');
export const webviewActivity1727558690500246Theme = /*#__PURE__*/ webviewValues.theme('1727558690500246');
export const webviewModel1727558690500246 = /*#__PURE__*/ webviewValues.model('1727558690500246');
export const webviewActivity1727558690500246 = /*#__PURE__*/ webviewValues.activity('1727558690500246');
export const webviewActivity1727558690500327Theme = /*#__PURE__*/ webviewValues.theme('1727558690500327');
export const webviewModel1727558690500327 = /*#__PURE__*/ webviewValues.model('1727558690500327');
export const webviewActivity1727558690500327 = /*#__PURE__*/ webviewValues.activity('1727558690500327');
export const webviewActivity1727558690500406Theme = /*#__PURE__*/ webviewValues.theme('1727558690500406');
export const webviewModel1727558690500406 = /*#__PURE__*/ webviewValues.model('1727558690500406');
export const webviewActivity1727558690500406 = /*#__PURE__*/ webviewValues.activity('1727558690500406');
export const webviewActivity1727558690500487Theme = /*#__PURE__*/ webviewValues.theme('1727558690500487');
export const webviewModel1727558690500487 = /*#__PURE__*/ webviewValues.model('1727558690500487');
export const webviewActivity1727558690500487 = /*#__PURE__*/ webviewValues.activity('1727558690500487');
export const webviewActivity1727558690500570Theme = /*#__PURE__*/ webviewValues.theme('1727558690500570');
export const webviewModel1727558690500570 = /*#__PURE__*/ webviewValues.model('1727558690500570');
export const webviewActivity1727558690500570 = /*#__PURE__*/ webviewValues.activity('1727558690500570');
export const webviewActivity1727558690500651Theme = /*#__PURE__*/ webviewValues.theme('1727558690500651');
export const webviewModel1727558690500651 = /*#__PURE__*/ webviewValues.model('1727558690500651');
export const webviewActivity1727558690500651 = /*#__PURE__*/ webviewValues.activity('1727558690500651');
export const webviewActivity1727558690500733Theme = /*#__PURE__*/ webviewValues.theme('1727558690500733');
export const webviewModel1727558690500733 = /*#__PURE__*/ webviewValues.model('1727558690500733');
export const webviewActivity1727558690500733 = /*#__PURE__*/ webviewValues.activity('1727558690500733');
export const webviewActivity1727558690500816Theme = /*#__PURE__*/ webviewValues.theme('1727558690500816');
export const webviewModel1727558690500816 = /*#__PURE__*/ webviewValues.model('1727558690500816');
export const webviewActivity1727558690500816 = /*#__PURE__*/ webviewValues.activity('1727558690500816');
