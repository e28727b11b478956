import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { SearchType } from '@/builder_base/services/search_type';
import { FirebaseStorageContentSource } from '@/content_source/content_source';
import { GalleryActivity } from '@/gallery_activity/gallery_activity';
import { GalleryModel, GalleryRewardedConfig, GridTileStyle } from '@/gallery_activity/gallery_model';
import type { Color } from '@/toolkit/color';
import type { EdgeInsets } from '@/toolkit/media_query';
import type { ThemeData } from '@/toolkit/theme';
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

/** The groups of galleries, by where their card is shown. */
type GalleryGroup = 'A' | 'B' | 'C' | 'D';

interface GallerySection {
  readonly group: GalleryGroup;
  /** The card target: the route of the dashboard, or "/" + the key of the carousel, that shows the card. */
  readonly target: string;
  /** Group B: the title colour of the section's cards. */
  readonly titleColor?: Color;
  /** Group C: the text panel colour of the section's one card. */
  readonly titleBackgroundColor?: Color;
}

export const gallerySections = {
  etc: { group: 'A', target: '/dashboard_1685780042_8580dc21d7' },
  allah: { group: 'C', target: '/carouselgroup_1685780042_f554c10ccf', titleBackgroundColor: 0xe6ffffff },
  muhammad: { group: 'C', target: '/carouselgroup_1685780884_f7205b0ae2', titleBackgroundColor: 0xe8ffffff },
  quran: { group: 'C', target: '/carouselgroup_1685781123_b789379e29', titleBackgroundColor: 0xfaffffff },
  ulama: { group: 'C', target: '/carouselgroup_1685783651_156692ee3c', titleBackgroundColor: 0xfcffffff },
  aestetic: { group: 'B', target: '/carouselgroup_1685784097_971ba49baf', titleColor: 0xfcffffff },
  callygraphy: { group: 'B', target: '/carouselgroup_1685833540_8623273260', titleColor: 0xfc141313 },
  islamic: { group: 'B', target: '/carouselgroup_1685837350_2a8087e754', titleColor: 0xfc141313 },
  mosque: { group: 'B', target: '/carouselgroup_1685839112_6d52b6db73', titleColor: 0xfc141313 },
  muslim: { group: 'B', target: '/carouselgroup_1685841549_563e54d4ce', titleColor: 0xfc141313 },
  nu: { group: 'B', target: '/carouselgroup_1685842488_e233d5385f', titleColor: 0xfc141313 },
  ramadhan: { group: 'B', target: '/carouselgroup_1685843873_f27f0f3e8a', titleColor: 0xfcffffff },
  color: { group: 'B', target: '/carouselgroup_1685844560_7bca932f77', titleColor: 0xfc141313 },
  animals: { group: 'B', target: '/carouselgroup_1685848778_3eacc56135', titleColor: 0xfc141313 },
  car: { group: 'B', target: '/carouselgroup_1685847943_84737e8621', titleColor: 0xfcffffff },
  fitureUtama: { group: 'D', target: '/carouselgroup_1685752179_64921e9765' },
} as const satisfies Record<string, GallerySection>;

export type GallerySectionName = keyof typeof gallerySections;

/** One gallery. */
export interface GalleryRow {
  readonly id: string;
  readonly route: string;
  readonly title: string;
  /** The storage folder its photos are listed from. */
  readonly folder: string;
  readonly section: GallerySectionName;
  /** The card's image file; none on the "Color" and "Animals" cards. */
  readonly cardImage: string | null;
  /** The page's background image file (group A). */
  readonly backgroundImage: string | null;
}

export const galleryRows: readonly GalleryRow[] = [
  {
    id: '1727558690510947',
    route: '/photogalleryfirebase_1685865903_6ad30aaed3',
    title: 'Abstrac Liquide',
    folder: 'Etc/Abstrac Liquide',
    section: 'etc',
    cardImage: 'file_1707731838100.jpg',
    backgroundImage: 'file_1707732300000.PNG',
  },
  {
    id: '1727558690511063',
    route: '/photogalleryfirebase_1685872299_03ae197ee3',
    title: 'Grafity Live',
    folder: 'Etc/Grafity Live',
    section: 'etc',
    cardImage: 'file_1707731838103.jpg',
    backgroundImage: 'file_1707732300007.PNG',
  },
  {
    id: '1727558690511173',
    route: '/photogalleryfirebase_1685872302_9f173fee05',
    title: 'Heart Beat Live',
    folder: 'Etc/Heart Beat Live',
    section: 'etc',
    cardImage: 'file_1707731838106.jpg',
    backgroundImage: 'file_1707732300014.PNG',
  },
  {
    id: '1727558690511280',
    route: '/photogalleryfirebase_1685872305_b54ff95d13',
    title: 'Moon',
    folder: 'Etc/Moon',
    section: 'etc',
    cardImage: 'file_1707731838109.jpg',
    backgroundImage: 'file_1707732300021.PNG',
  },
  {
    id: '1727558690511414',
    route: '/photogalleryfirebase_1685872308_cfb34e863f',
    title: 'Nature',
    folder: 'Etc/Nature',
    section: 'etc',
    cardImage: 'file_1707731838112.jpg',
    backgroundImage: 'file_1707732300028.PNG',
  },
  {
    id: '1727558690511527',
    route: '/photogalleryfirebase_1685872311_675d350eaa',
    title: 'Galaxy',
    folder: 'Etc/Galaxy',
    section: 'etc',
    cardImage: 'file_1707731838115.jpg',
    backgroundImage: 'file_1707732300035.PNG',
  },
  {
    id: '1727558690511630',
    route: '/photogalleryfirebase_1685872315_02a36075f1',
    title: 'Lightning',
    folder: 'Etc/Lightning',
    section: 'etc',
    cardImage: 'file_1707731838118.jpg',
    backgroundImage: 'file_1707732300042.PNG',
  },
  {
    id: '1727558690511735',
    route: '/photogalleryfirebase_1685872318_d31f224bf9',
    title: 'Abstract',
    folder: 'Etc/Abstract',
    section: 'etc',
    cardImage: 'file_1707731838121.jpg',
    backgroundImage: 'file_1707732300049.PNG',
  },
  {
    id: '1727558690511846',
    route: '/photogalleryfirebase_1685872322_ffe0782cc3',
    title: 'Aestetic',
    folder: 'Etc/Aestetic',
    section: 'etc',
    cardImage: 'file_1707731838124.jpg',
    backgroundImage: 'file_1707732300056.PNG',
  },
  {
    id: '1727558690511971',
    route: '/photogalleryfirebase_1685872325_16ff858610',
    title: 'City',
    folder: 'Etc/City',
    section: 'etc',
    cardImage: 'file_1707731838127.jpg',
    backgroundImage: 'file_1707732300063.PNG',
  },
  {
    id: '1727558690512083',
    route: '/photogalleryfirebase_1685875507_9aa28ba30f',
    title: 'Cloud',
    folder: 'Etc/Cloud',
    section: 'etc',
    cardImage: 'file_1707731838130.jpg',
    backgroundImage: 'file_1707732300070.PNG',
  },
  {
    id: '1727558690512192',
    route: '/photogalleryfirebase_1685875513_7d4ef502fc',
    title: 'Coffe',
    folder: 'Etc/Coffe',
    section: 'etc',
    cardImage: 'file_1707731838133.jpg',
    backgroundImage: 'file_1707732300077.PNG',
  },
  {
    id: '1727558690512300',
    route: '/photogalleryfirebase_1685875511_b9884b0553',
    title: 'Cote FaceExpression',
    folder: 'Etc/Cute face Expressions',
    section: 'etc',
    cardImage: 'file_1707731838136.jpg',
    backgroundImage: 'file_1707732300084.PNG',
  },
  {
    id: '1727558690512406',
    route: '/photogalleryfirebase_1685875518_9550ee1d48',
    title: 'Fantasi cartoon',
    folder: 'Etc/Fantasi cartoon',
    section: 'etc',
    cardImage: 'file_1707731838139.jpg',
    backgroundImage: 'file_1707732300091.PNG',
  },
  {
    id: '1727558690512508',
    route: '/photogalleryfirebase_1685875849_7145a7821d',
    title: 'Lovesummer',
    folder: 'Etc/Lovesummer',
    section: 'etc',
    cardImage: 'file_1707731838142.jpg',
    backgroundImage: 'file_1707732300098.PNG',
  },
  {
    id: '1727558690512617',
    route: '/photogalleryfirebase_1685875856_483868ea9d',
    title: 'Matepro',
    folder: 'Etc/Matepro',
    section: 'etc',
    cardImage: 'file_1707731838145.jpg',
    backgroundImage: 'file_1707732300105.PNG',
  },
  {
    id: '1727558690512720',
    route: '/photogalleryfirebase_1685875854_9a7b8b0ba4',
    title: 'Neon party  time background',
    folder: 'Etc/Neon party  time background',
    section: 'etc',
    cardImage: 'file_1707731838148.jpg',
    backgroundImage: 'file_1707732300112.PNG',
  },
  {
    id: '1727558690512828',
    route: '/photogalleryfirebase_1685875852_383656f97e',
    title: 'Pixel',
    folder: 'Etc/Pixel',
    section: 'etc',
    cardImage: 'file_1707731838151.jpg',
    backgroundImage: 'file_1707732300119.PNG',
  },
  {
    id: '1727558690512931',
    route: '/photogalleryfirebase_1685875845_c2ba5e2654',
    title: 'Flowers',
    folder: 'Etc/Flower',
    section: 'etc',
    cardImage: 'file_1707731838154.jpg',
    backgroundImage: 'file_1707732300126.PNG',
  },
  {
    id: '1727558690513031',
    route: '/photogalleryfirebase_1685875847_cfc48920f3',
    title: 'Random',
    folder: 'Etc/Random',
    section: 'etc',
    cardImage: 'file_1707731838157.jpg',
    backgroundImage: 'file_1707732300133.PNG',
  },
  {
    id: '1727558690507363',
    route: '/photogalleryfirebase_1685780198_4a68ff0652',
    title: 'Allah SWT.',
    folder: 'Islamic/Allah',
    section: 'allah',
    cardImage: 'file_1707731838160.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507443',
    route: '/photogalleryfirebase_1685780884_e98af10d45',
    title: 'Muhammad SAW.',
    folder: 'Islamic/Muhammad',
    section: 'muhammad',
    cardImage: 'file_1707731838163.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507505',
    route: '/photogalleryfirebase_1685781123_8e604c3423',
    title: "Qura'an",
    folder: 'Islamic/Quran',
    section: 'quran',
    cardImage: 'file_1707731838166.png',
    backgroundImage: null,
  },
  {
    id: '1727558690507565',
    route: '/photogalleryfirebase_1685783651_ec3677a199',
    title: 'Ulama',
    folder: 'ulama',
    section: 'ulama',
    cardImage: 'file_1707731838169.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507626',
    route: '/photogalleryfirebase_1685784097_b2c3adf3e5',
    title: 'Aestetic',
    folder: 'Islamic/Aesthetic/Aestetic',
    section: 'aestetic',
    cardImage: 'file_1707731838172.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507689',
    route: '/photogalleryfirebase_1685832954_3b151b7df1',
    title: 'Arabic',
    folder: 'Islamic/Aesthetic/Arabic',
    section: 'aestetic',
    cardImage: 'file_1707731838175.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507751',
    route: '/photogalleryfirebase_1685832962_2f148ef07b',
    title: 'View',
    folder: 'Islamic/Aesthetic/View',
    section: 'aestetic',
    cardImage: 'file_1707731838178.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507918',
    route: '/photogalleryfirebase_1685833540_752e6e71de',
    title: '660',
    folder: 'Islamic/Calligraphy/Calligraphy 660',
    section: 'callygraphy',
    cardImage: 'file_1707731838181.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690507991',
    route: '/photogalleryfirebase_1685833540_6f206bf837',
    title: '179',
    folder: 'Islamic/Calligraphy/Calligraphy 179',
    section: 'callygraphy',
    cardImage: 'file_1707731838184.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508055',
    route: '/photogalleryfirebase_1685833540_9bda0cba62',
    title: '147',
    folder: 'Islamic/Calligraphy/Calligraphy 147',
    section: 'callygraphy',
    cardImage: 'file_1707731838187.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508118',
    route: '/photogalleryfirebase_1685833610_d0de9e0deb',
    title: '141',
    folder: 'Islamic/Calligraphy/Calligraphy 141',
    section: 'callygraphy',
    cardImage: 'file_1707731838190.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508181',
    route: '/photogalleryfirebase_1685833624_a686f840cb',
    title: '113',
    folder: 'Islamic/Calligraphy/Calligraphy 113',
    section: 'callygraphy',
    cardImage: 'file_1707731838193.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508244',
    route: '/photogalleryfirebase_1685833637_a699c88a30',
    title: '88',
    folder: 'Islamic/Calligraphy/Calligraphy 88',
    section: 'callygraphy',
    cardImage: 'file_1707731838196.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508306',
    route: '/photogalleryfirebase_1685837350_d37515a9d7',
    title: '309',
    folder: 'Islamic/Islamic/Islamic Wallpaper 309',
    section: 'islamic',
    cardImage: 'file_1707731838199.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508370',
    route: '/photogalleryfirebase_1685837350_f38fb10414',
    title: '279',
    folder: 'Islamic/Islamic/Islamic Wallpaper 279',
    section: 'islamic',
    cardImage: 'file_1707731838202.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508432',
    route: '/photogalleryfirebase_1685837350_688900107c',
    title: '135',
    folder: 'Islamic/Islamic/Islamic Wallpaper 135',
    section: 'islamic',
    cardImage: 'file_1707731838205.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508494',
    route: '/photogalleryfirebase_1685837350_664296aaf7',
    title: '125',
    folder: 'Islamic/Islamic/Islamic Wallpaper 125',
    section: 'islamic',
    cardImage: 'file_1707731838208.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508567',
    route: '/photogalleryfirebase_1685837350_40dbfe699e',
    title: '72',
    folder: 'Islamic/Islamic/Islamic Wallpaper 72',
    section: 'islamic',
    cardImage: 'file_1707731838211.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508631',
    route: '/photogalleryfirebase_1685839112_2bd82ae02a',
    title: '179',
    folder: 'Islamic/Mosque/Mosque 179',
    section: 'mosque',
    cardImage: 'file_1707731838214.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508695',
    route: '/photogalleryfirebase_1685839112_a22842962c',
    title: '132',
    folder: 'Islamic/Mosque/Mosque 132',
    section: 'mosque',
    cardImage: 'file_1707731838217.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508765',
    route: '/photogalleryfirebase_1685839112_a31fd18292',
    title: '127',
    folder: 'Islamic/Mosque/Mosque 127',
    section: 'mosque',
    cardImage: 'file_1707731838220.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508826',
    route: '/photogalleryfirebase_1685841549_810844ad8e',
    title: 'Cartoon',
    folder: 'Islamic/Muslim/Kartun',
    section: 'muslim',
    cardImage: 'file_1707731838223.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508886',
    route: '/photogalleryfirebase_1685841549_c124ed7451',
    title: 'Niqob',
    folder: 'Islamic/Muslim/Niqob',
    section: 'muslim',
    cardImage: 'file_1707731838226.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690508946',
    route: '/photogalleryfirebase_1685842488_5745c77ad7',
    title: 'Logo',
    folder: 'Islamic/NU/Logo',
    section: 'nu',
    cardImage: 'file_1707731838229.png',
    backgroundImage: null,
  },
  {
    id: '1727558690509007',
    route: '/photogalleryfirebase_1685842488_55aa4ccef7',
    title: 'Banom',
    folder: 'Islamic/NU/Banom',
    section: 'nu',
    cardImage: 'file_1707731838232.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690509068',
    route: '/photogalleryfirebase_1685842488_cec962a936',
    title: 'Tokoh',
    folder: 'Islamic/NU/Tokoh',
    section: 'nu',
    cardImage: 'file_1707731838235.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690509129',
    route: '/photogalleryfirebase_1685843873_19512662dd',
    title: 'Ramadhan',
    folder: 'Islamic/Ramadhan',
    section: 'ramadhan',
    cardImage: 'file_1707731838238.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690509189',
    route: '/photogalleryfirebase_1685843873_1684d467ab',
    title: 'Randaom',
    folder: 'Islamic/Muslim/Niqob',
    section: 'ramadhan',
    cardImage: 'file_1707731838241.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690509256',
    route: '/photogalleryfirebase_1685844560_df107c4586',
    title: 'Grey',
    folder: 'Color/Grey',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509323',
    route: '/photogalleryfirebase_1685844560_348793d5c5',
    title: 'Blue cool',
    folder: 'Color/Blue cool',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509384',
    route: '/photogalleryfirebase_1685844560_8395849bfc',
    title: 'Asters',
    folder: 'Color/Asters',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509445',
    route: '/photogalleryfirebase_1685844560_069e87599a',
    title: 'Black moon',
    folder: 'Color/Black moon',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509505',
    route: '/photogalleryfirebase_1685844560_8f26987c91',
    title: 'Blacksport',
    folder: 'Color/Blacksport',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509565',
    route: '/photogalleryfirebase_1685844560_881ed3fbff',
    title: 'Blue estetic',
    folder: 'Color/Blue estetic',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509626',
    route: '/photogalleryfirebase_1685844657_46b82b3375',
    title: 'Color abstract',
    folder: 'Color/Color abstract',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509686',
    route: '/photogalleryfirebase_1685844681_2ac659a37b',
    title: 'Color full',
    folder: 'Color/Color full',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509748',
    route: '/photogalleryfirebase_1685844683_283ef5e662',
    title: 'pink ronem',
    folder: 'Color/pink ronem',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509808',
    route: '/photogalleryfirebase_1685844714_ccc3d87880',
    title: 'Purpie',
    folder: 'Color/Purple',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509869',
    route: '/photogalleryfirebase_1685844720_74f81f33f0',
    title: 'Red Smooth',
    folder: 'Color/Red Smooth',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509933',
    route: '/photogalleryfirebase_1685844717_933cad820f',
    title: 'Silver since',
    folder: 'Color/Silver since',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690509992',
    route: '/photogalleryfirebase_1685844765_bc96a71f60',
    title: 'Solod color',
    folder: 'Color/Solod color',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510061',
    route: '/photogalleryfirebase_1685844768_dde3c7eece',
    title: 'Water color',
    folder: 'Color/Water color',
    section: 'color',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510160',
    route: '/photogalleryfirebase_1685848778_6455acc025',
    title: 'Wolf',
    folder: 'Animals/Wolf',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510253',
    route: '/photogalleryfirebase_1685848778_4edf3707f1',
    title: 'Cutekitten and cat',
    folder: 'Animals/Cutekitten and cat',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510318',
    route: '/photogalleryfirebase_1685848778_274847cd75',
    title: 'Butterflay',
    folder: 'Animals/Butterflay',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510380',
    route: '/photogalleryfirebase_1685848778_3c4c27befe',
    title: 'Cutbear',
    folder: 'Animals/Cutbear',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510441',
    route: '/photogalleryfirebase_1685848778_75b523c3c4',
    title: 'Cut dinosaurus',
    folder: 'Animals/Cut dinosaurus',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510505',
    route: '/photogalleryfirebase_1685848778_d3aaa74e83',
    title: 'Cut pink flaminggo',
    folder: 'Animals/Cut pink flaminggo',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510583',
    route: '/photogalleryfirebase_1685848778_64eb8f43b5',
    title: 'Cute pushein cat',
    folder: 'Animals/Cute pushein cat',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510674',
    route: '/photogalleryfirebase_1685848778_5a1202bf64',
    title: 'Duck',
    folder: 'Animals/Duck',
    section: 'animals',
    cardImage: null,
    backgroundImage: null,
  },
  {
    id: '1727558690510760',
    route: '/photogalleryfirebase_1685847943_274fc33ca0',
    title: 'Formula racing',
    folder: 'Car/Formula Racing',
    section: 'car',
    cardImage: 'file_1707731838310.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690510853',
    route: '/photogalleryfirebase_1685847943_5a631ea18f',
    title: 'car since',
    folder: 'Car/car since',
    section: 'car',
    cardImage: 'file_1707731838313.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690495143',
    route: '/photogalleryfirebase_1685917944_c5f10e87e6',
    title: 'Dawuh',
    folder: 'Dawuh',
    section: 'fitureUtama',
    cardImage: 'file_1707731838316.png',
    backgroundImage: null,
  },
  {
    id: '1727558690497856',
    route: '/photogalleryfirebase_1685922510_33f98a9304',
    title: 'Mutiara',
    folder: 'Mutiara hikmah',
    section: 'fitureUtama',
    cardImage: 'file_1707731838319.jpg',
    backgroundImage: null,
  },
  {
    id: '1727558690497970',
    route: '/photogalleryfirebase_1685922508_7b19a9fe80',
    title: 'Renungan',
    folder: 'Renungan Hati',
    section: 'fitureUtama',
    cardImage: 'file_1707731838322.jpg',
    backgroundImage: null,
  },
];

/** The cards next to the native-ad cards of the "Etc" list. */
const galleryCardMargins: Readonly<Record<string, EdgeInsets>> = {
  Nature: margin(10, 5, 0, 20),
  'Fantasi cartoon': margin(10, 5, 0, 20),
  Galaxy: margin(10, 20, 0, 0),
  Lovesummer: margin(10, 20, 0, 0),
};

/** Galleries whose grid has two columns instead of the group's. */
const galleryColumnCounts: Readonly<Record<string, number>> = { 'Silver since': 2 };

/** Galleries whose interstitial network list is empty. */
const galleriesWithoutInterstitialNetworks: ReadonlySet<string> = new Set(['View']);

/** The theme variant of each group; group D's is this build's choice. */
const groupThemeVariants: Readonly<Record<GalleryGroup, AppBarVariantName>> = {
  A: 'listGalleries',
  B: 'noAppBarTheme',
  C: 'noAppBarTheme',
  D: 'listGalleries',
};

function sectionOf(row: GalleryRow): GallerySection {
  return gallerySections[row.section];
}

function galleryModel(row: GalleryRow, theme: ThemeData | null): GalleryModel {
  const { route, title, folder, backgroundImage: background } = row;
  const group = sectionOf(row).group;
  return new GalleryModel({
    route,
    icon: kindIcons.gallery,
    title,
    searchType: group === 'A' ? SearchType.activityTags : SearchType.none,
    subtitle: group === 'C' ? 'Klik di sini' : null,
    tags: [],
    appBarLeadingType: group === 'D' ? 'backButton' : 'none',
    showAppBarTitle: true,
    appBarActions: noAppBarActions,
    theme,
    backgroundImage: background ? ownedAsset(route, background) : null,
    bannerAdsEnabled: true,
    interstitialAdsEnabled: group === 'D',
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: galleriesWithoutInterstitialNetworks.has(title) ? [] : ['adMobInterstitial'],
    nativeAdSettings: null,
    contentSource: new FirebaseStorageContentSource(folder, firebaseConfiguration),
    columnCount: galleryColumnCounts[title] ?? (group === 'D' ? 2 : 3),
    gridTileStyle: GridTileStyle.imageOnly,
    rewardedConfig: new GalleryRewardedConfig(false),
  });
}

function galleryCard(row: GalleryRow, model: GalleryModel): ActivityCard {
  const { route, title, cardImage } = row;
  const section = sectionOf(row);
  const image = cardImage ? ownedAsset(route, cardImage) : null;
  const common = { activityModel: model, title, iconTheme: cardIconTheme(), image };
  switch (section.group) {
    case 'A':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 2,
        mainAxisCellCount: 1,
        color: 0x08ffffff,
        titleBackgroundColor: 0x0dffffff,
        titleStyle: lato(20, 400, 0xfcffffff),
        subtitleStyle: lato(20, 700, 0xff000000),
        shape: rounded(5),
        margin: galleryCardMargins[title] ?? margin(10, 5, 0, 0),
      });
    case 'B':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 1,
        mainAxisCellCount: 1,
        color: 0x08ffffff,
        titleBackgroundColor: 0x451d1c1c,
        titleStyle: lato(20, 400, section.titleColor ?? 0xfc141313),
        subtitleStyle: lato(20, 700, 0xff000000),
        shape: rounded(5, 0xff212222),
        margin: margin(10, 5, 0, 0),
      });
    case 'C':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 1,
        mainAxisCellCount: 2,
        color: 0x08ffffff,
        titleBackgroundColor: section.titleBackgroundColor ?? 0xffffffff,
        titleStyle: lato(20, 700, 0x05ffffff),
        subtitle: 'Klik di sini',
        subtitleStyle: lato(12, 300, 0xff000000),
        shape: rounded(5),
        margin: margin(10, 5, 0, 0),
      });
    case 'D':
      return new ActivityCard({
        ...common,
        crossAxisCellCount: 1,
        mainAxisCellCount: 1,
        color: 0x05ffffff,
        titleBackgroundColor: 0x0affffff,
        titleStyle: lato(20, 700, 0x03ffffff),
        subtitleStyle: lato(20, 700, 0xff000000),
        shape: rounded(100),
        margin: margin(10, 10, 10, 10),
      });
  }
}

/** The card target of a gallery: the dashboard route or "/" + carousel key that shows its card. */
export function galleryCardTarget(row: GalleryRow): string {
  return sectionOf(row).target;
}

export const galleryValues = new ValueTable(galleryRows, (row) => row.id, {
  theme: (row) => activityTheme(groupThemeVariants[sectionOf(row).group]),
  model: galleryModel,
  route: (row) => row.route,
  cards: (row, model) => new Map([[galleryCardTarget(row), galleryCard(row, model)]]),
  activity: (parts) => new GalleryActivity(parts),
});

// The per-id exports below are generated from `galleryRows`, in ascending id order; do not edit them
// by hand: per_id_exports.test.ts fails when they drift from the rows. After a change of the rows,
// WRITE_PER_ID_EXPORTS=1 npx vitest run src/builder/config/per_id_exports.test.ts writes them again.
export const galleryActivity1727558690495143Theme = /*#__PURE__*/ galleryValues.theme('1727558690495143');
export const galleryModel1727558690495143 = /*#__PURE__*/ galleryValues.model('1727558690495143');
export const galleryActivity1727558690495143 = /*#__PURE__*/ galleryValues.activity('1727558690495143');
export const galleryActivity1727558690497856Theme = /*#__PURE__*/ galleryValues.theme('1727558690497856');
export const galleryModel1727558690497856 = /*#__PURE__*/ galleryValues.model('1727558690497856');
export const galleryActivity1727558690497856 = /*#__PURE__*/ galleryValues.activity('1727558690497856');
export const galleryActivity1727558690497970Theme = /*#__PURE__*/ galleryValues.theme('1727558690497970');
export const galleryModel1727558690497970 = /*#__PURE__*/ galleryValues.model('1727558690497970');
export const galleryActivity1727558690497970 = /*#__PURE__*/ galleryValues.activity('1727558690497970');
export const galleryActivity1727558690507363Theme = /*#__PURE__*/ galleryValues.theme('1727558690507363');
export const galleryModel1727558690507363 = /*#__PURE__*/ galleryValues.model('1727558690507363');
export const galleryActivity1727558690507363 = /*#__PURE__*/ galleryValues.activity('1727558690507363');
export const galleryActivity1727558690507443Theme = /*#__PURE__*/ galleryValues.theme('1727558690507443');
export const galleryModel1727558690507443 = /*#__PURE__*/ galleryValues.model('1727558690507443');
export const galleryActivity1727558690507443 = /*#__PURE__*/ galleryValues.activity('1727558690507443');
export const galleryActivity1727558690507505Theme = /*#__PURE__*/ galleryValues.theme('1727558690507505');
export const galleryModel1727558690507505 = /*#__PURE__*/ galleryValues.model('1727558690507505');
export const galleryActivity1727558690507505 = /*#__PURE__*/ galleryValues.activity('1727558690507505');
export const galleryActivity1727558690507565Theme = /*#__PURE__*/ galleryValues.theme('1727558690507565');
export const galleryModel1727558690507565 = /*#__PURE__*/ galleryValues.model('1727558690507565');
export const galleryActivity1727558690507565 = /*#__PURE__*/ galleryValues.activity('1727558690507565');
export const galleryActivity1727558690507626Theme = /*#__PURE__*/ galleryValues.theme('1727558690507626');
export const galleryModel1727558690507626 = /*#__PURE__*/ galleryValues.model('1727558690507626');
export const galleryActivity1727558690507626 = /*#__PURE__*/ galleryValues.activity('1727558690507626');
export const galleryActivity1727558690507689Theme = /*#__PURE__*/ galleryValues.theme('1727558690507689');
export const galleryModel1727558690507689 = /*#__PURE__*/ galleryValues.model('1727558690507689');
export const galleryActivity1727558690507689 = /*#__PURE__*/ galleryValues.activity('1727558690507689');
export const galleryActivity1727558690507751Theme = /*#__PURE__*/ galleryValues.theme('1727558690507751');
export const galleryModel1727558690507751 = /*#__PURE__*/ galleryValues.model('1727558690507751');
export const galleryActivity1727558690507751 = /*#__PURE__*/ galleryValues.activity('1727558690507751');
export const galleryActivity1727558690507918Theme = /*#__PURE__*/ galleryValues.theme('1727558690507918');
export const galleryModel1727558690507918 = /*#__PURE__*/ galleryValues.model('1727558690507918');
export const galleryActivity1727558690507918 = /*#__PURE__*/ galleryValues.activity('1727558690507918');
export const galleryActivity1727558690507991Theme = /*#__PURE__*/ galleryValues.theme('1727558690507991');
export const galleryModel1727558690507991 = /*#__PURE__*/ galleryValues.model('1727558690507991');
export const galleryActivity1727558690507991 = /*#__PURE__*/ galleryValues.activity('1727558690507991');
export const galleryActivity1727558690508055Theme = /*#__PURE__*/ galleryValues.theme('1727558690508055');
export const galleryModel1727558690508055 = /*#__PURE__*/ galleryValues.model('1727558690508055');
export const galleryActivity1727558690508055 = /*#__PURE__*/ galleryValues.activity('1727558690508055');
export const galleryActivity1727558690508118Theme = /*#__PURE__*/ galleryValues.theme('1727558690508118');
export const galleryModel1727558690508118 = /*#__PURE__*/ galleryValues.model('1727558690508118');
export const galleryActivity1727558690508118 = /*#__PURE__*/ galleryValues.activity('1727558690508118');
export const galleryActivity1727558690508181Theme = /*#__PURE__*/ galleryValues.theme('1727558690508181');
export const galleryModel1727558690508181 = /*#__PURE__*/ galleryValues.model('1727558690508181');
export const galleryActivity1727558690508181 = /*#__PURE__*/ galleryValues.activity('1727558690508181');
export const galleryActivity1727558690508244Theme = /*#__PURE__*/ galleryValues.theme('1727558690508244');
export const galleryModel1727558690508244 = /*#__PURE__*/ galleryValues.model('1727558690508244');
export const galleryActivity1727558690508244 = /*#__PURE__*/ galleryValues.activity('1727558690508244');
export const galleryActivity1727558690508306Theme = /*#__PURE__*/ galleryValues.theme('1727558690508306');
export const galleryModel1727558690508306 = /*#__PURE__*/ galleryValues.model('1727558690508306');
export const galleryActivity1727558690508306 = /*#__PURE__*/ galleryValues.activity('1727558690508306');
export const galleryActivity1727558690508370Theme = /*#__PURE__*/ galleryValues.theme('1727558690508370');
export const galleryModel1727558690508370 = /*#__PURE__*/ galleryValues.model('1727558690508370');
export const galleryActivity1727558690508370 = /*#__PURE__*/ galleryValues.activity('1727558690508370');
export const galleryActivity1727558690508432Theme = /*#__PURE__*/ galleryValues.theme('1727558690508432');
export const galleryModel1727558690508432 = /*#__PURE__*/ galleryValues.model('1727558690508432');
export const galleryActivity1727558690508432 = /*#__PURE__*/ galleryValues.activity('1727558690508432');
export const galleryActivity1727558690508494Theme = /*#__PURE__*/ galleryValues.theme('1727558690508494');
export const galleryModel1727558690508494 = /*#__PURE__*/ galleryValues.model('1727558690508494');
export const galleryActivity1727558690508494 = /*#__PURE__*/ galleryValues.activity('1727558690508494');
export const galleryActivity1727558690508567Theme = /*#__PURE__*/ galleryValues.theme('1727558690508567');
export const galleryModel1727558690508567 = /*#__PURE__*/ galleryValues.model('1727558690508567');
export const galleryActivity1727558690508567 = /*#__PURE__*/ galleryValues.activity('1727558690508567');
export const galleryActivity1727558690508631Theme = /*#__PURE__*/ galleryValues.theme('1727558690508631');
export const galleryModel1727558690508631 = /*#__PURE__*/ galleryValues.model('1727558690508631');
export const galleryActivity1727558690508631 = /*#__PURE__*/ galleryValues.activity('1727558690508631');
export const galleryActivity1727558690508695Theme = /*#__PURE__*/ galleryValues.theme('1727558690508695');
export const galleryModel1727558690508695 = /*#__PURE__*/ galleryValues.model('1727558690508695');
export const galleryActivity1727558690508695 = /*#__PURE__*/ galleryValues.activity('1727558690508695');
export const galleryActivity1727558690508765Theme = /*#__PURE__*/ galleryValues.theme('1727558690508765');
export const galleryModel1727558690508765 = /*#__PURE__*/ galleryValues.model('1727558690508765');
export const galleryActivity1727558690508765 = /*#__PURE__*/ galleryValues.activity('1727558690508765');
export const galleryActivity1727558690508826Theme = /*#__PURE__*/ galleryValues.theme('1727558690508826');
export const galleryModel1727558690508826 = /*#__PURE__*/ galleryValues.model('1727558690508826');
export const galleryActivity1727558690508826 = /*#__PURE__*/ galleryValues.activity('1727558690508826');
export const galleryActivity1727558690508886Theme = /*#__PURE__*/ galleryValues.theme('1727558690508886');
export const galleryModel1727558690508886 = /*#__PURE__*/ galleryValues.model('1727558690508886');
export const galleryActivity1727558690508886 = /*#__PURE__*/ galleryValues.activity('1727558690508886');
export const galleryActivity1727558690508946Theme = /*#__PURE__*/ galleryValues.theme('1727558690508946');
export const galleryModel1727558690508946 = /*#__PURE__*/ galleryValues.model('1727558690508946');
export const galleryActivity1727558690508946 = /*#__PURE__*/ galleryValues.activity('1727558690508946');
export const galleryActivity1727558690509007Theme = /*#__PURE__*/ galleryValues.theme('1727558690509007');
export const galleryModel1727558690509007 = /*#__PURE__*/ galleryValues.model('1727558690509007');
export const galleryActivity1727558690509007 = /*#__PURE__*/ galleryValues.activity('1727558690509007');
export const galleryActivity1727558690509068Theme = /*#__PURE__*/ galleryValues.theme('1727558690509068');
export const galleryModel1727558690509068 = /*#__PURE__*/ galleryValues.model('1727558690509068');
export const galleryActivity1727558690509068 = /*#__PURE__*/ galleryValues.activity('1727558690509068');
export const galleryActivity1727558690509129Theme = /*#__PURE__*/ galleryValues.theme('1727558690509129');
export const galleryModel1727558690509129 = /*#__PURE__*/ galleryValues.model('1727558690509129');
export const galleryActivity1727558690509129 = /*#__PURE__*/ galleryValues.activity('1727558690509129');
export const galleryActivity1727558690509189Theme = /*#__PURE__*/ galleryValues.theme('1727558690509189');
export const galleryModel1727558690509189 = /*#__PURE__*/ galleryValues.model('1727558690509189');
export const galleryActivity1727558690509189 = /*#__PURE__*/ galleryValues.activity('1727558690509189');
export const galleryActivity1727558690509256Theme = /*#__PURE__*/ galleryValues.theme('1727558690509256');
export const galleryModel1727558690509256 = /*#__PURE__*/ galleryValues.model('1727558690509256');
export const galleryActivity1727558690509256 = /*#__PURE__*/ galleryValues.activity('1727558690509256');
export const galleryActivity1727558690509323Theme = /*#__PURE__*/ galleryValues.theme('1727558690509323');
export const galleryModel1727558690509323 = /*#__PURE__*/ galleryValues.model('1727558690509323');
export const galleryActivity1727558690509323 = /*#__PURE__*/ galleryValues.activity('1727558690509323');
export const galleryActivity1727558690509384Theme = /*#__PURE__*/ galleryValues.theme('1727558690509384');
export const galleryModel1727558690509384 = /*#__PURE__*/ galleryValues.model('1727558690509384');
export const galleryActivity1727558690509384 = /*#__PURE__*/ galleryValues.activity('1727558690509384');
export const galleryActivity1727558690509445Theme = /*#__PURE__*/ galleryValues.theme('1727558690509445');
export const galleryModel1727558690509445 = /*#__PURE__*/ galleryValues.model('1727558690509445');
export const galleryActivity1727558690509445 = /*#__PURE__*/ galleryValues.activity('1727558690509445');
export const galleryActivity1727558690509505Theme = /*#__PURE__*/ galleryValues.theme('1727558690509505');
export const galleryModel1727558690509505 = /*#__PURE__*/ galleryValues.model('1727558690509505');
export const galleryActivity1727558690509505 = /*#__PURE__*/ galleryValues.activity('1727558690509505');
export const galleryActivity1727558690509565Theme = /*#__PURE__*/ galleryValues.theme('1727558690509565');
export const galleryModel1727558690509565 = /*#__PURE__*/ galleryValues.model('1727558690509565');
export const galleryActivity1727558690509565 = /*#__PURE__*/ galleryValues.activity('1727558690509565');
export const galleryActivity1727558690509626Theme = /*#__PURE__*/ galleryValues.theme('1727558690509626');
export const galleryModel1727558690509626 = /*#__PURE__*/ galleryValues.model('1727558690509626');
export const galleryActivity1727558690509626 = /*#__PURE__*/ galleryValues.activity('1727558690509626');
export const galleryActivity1727558690509686Theme = /*#__PURE__*/ galleryValues.theme('1727558690509686');
export const galleryModel1727558690509686 = /*#__PURE__*/ galleryValues.model('1727558690509686');
export const galleryActivity1727558690509686 = /*#__PURE__*/ galleryValues.activity('1727558690509686');
export const galleryActivity1727558690509748Theme = /*#__PURE__*/ galleryValues.theme('1727558690509748');
export const galleryModel1727558690509748 = /*#__PURE__*/ galleryValues.model('1727558690509748');
export const galleryActivity1727558690509748 = /*#__PURE__*/ galleryValues.activity('1727558690509748');
export const galleryActivity1727558690509808Theme = /*#__PURE__*/ galleryValues.theme('1727558690509808');
export const galleryModel1727558690509808 = /*#__PURE__*/ galleryValues.model('1727558690509808');
export const galleryActivity1727558690509808 = /*#__PURE__*/ galleryValues.activity('1727558690509808');
export const galleryActivity1727558690509869Theme = /*#__PURE__*/ galleryValues.theme('1727558690509869');
export const galleryModel1727558690509869 = /*#__PURE__*/ galleryValues.model('1727558690509869');
export const galleryActivity1727558690509869 = /*#__PURE__*/ galleryValues.activity('1727558690509869');
export const galleryActivity1727558690509933Theme = /*#__PURE__*/ galleryValues.theme('1727558690509933');
export const galleryModel1727558690509933 = /*#__PURE__*/ galleryValues.model('1727558690509933');
export const galleryActivity1727558690509933 = /*#__PURE__*/ galleryValues.activity('1727558690509933');
export const galleryActivity1727558690509992Theme = /*#__PURE__*/ galleryValues.theme('1727558690509992');
export const galleryModel1727558690509992 = /*#__PURE__*/ galleryValues.model('1727558690509992');
export const galleryActivity1727558690509992 = /*#__PURE__*/ galleryValues.activity('1727558690509992');
export const galleryActivity1727558690510061Theme = /*#__PURE__*/ galleryValues.theme('1727558690510061');
export const galleryModel1727558690510061 = /*#__PURE__*/ galleryValues.model('1727558690510061');
export const galleryActivity1727558690510061 = /*#__PURE__*/ galleryValues.activity('1727558690510061');
export const galleryActivity1727558690510160Theme = /*#__PURE__*/ galleryValues.theme('1727558690510160');
export const galleryModel1727558690510160 = /*#__PURE__*/ galleryValues.model('1727558690510160');
export const galleryActivity1727558690510160 = /*#__PURE__*/ galleryValues.activity('1727558690510160');
export const galleryActivity1727558690510253Theme = /*#__PURE__*/ galleryValues.theme('1727558690510253');
export const galleryModel1727558690510253 = /*#__PURE__*/ galleryValues.model('1727558690510253');
export const galleryActivity1727558690510253 = /*#__PURE__*/ galleryValues.activity('1727558690510253');
export const galleryActivity1727558690510318Theme = /*#__PURE__*/ galleryValues.theme('1727558690510318');
export const galleryModel1727558690510318 = /*#__PURE__*/ galleryValues.model('1727558690510318');
export const galleryActivity1727558690510318 = /*#__PURE__*/ galleryValues.activity('1727558690510318');
export const galleryActivity1727558690510380Theme = /*#__PURE__*/ galleryValues.theme('1727558690510380');
export const galleryModel1727558690510380 = /*#__PURE__*/ galleryValues.model('1727558690510380');
export const galleryActivity1727558690510380 = /*#__PURE__*/ galleryValues.activity('1727558690510380');
export const galleryActivity1727558690510441Theme = /*#__PURE__*/ galleryValues.theme('1727558690510441');
export const galleryModel1727558690510441 = /*#__PURE__*/ galleryValues.model('1727558690510441');
export const galleryActivity1727558690510441 = /*#__PURE__*/ galleryValues.activity('1727558690510441');
export const galleryActivity1727558690510505Theme = /*#__PURE__*/ galleryValues.theme('1727558690510505');
export const galleryModel1727558690510505 = /*#__PURE__*/ galleryValues.model('1727558690510505');
export const galleryActivity1727558690510505 = /*#__PURE__*/ galleryValues.activity('1727558690510505');
export const galleryActivity1727558690510583Theme = /*#__PURE__*/ galleryValues.theme('1727558690510583');
export const galleryModel1727558690510583 = /*#__PURE__*/ galleryValues.model('1727558690510583');
export const galleryActivity1727558690510583 = /*#__PURE__*/ galleryValues.activity('1727558690510583');
export const galleryActivity1727558690510674Theme = /*#__PURE__*/ galleryValues.theme('1727558690510674');
export const galleryModel1727558690510674 = /*#__PURE__*/ galleryValues.model('1727558690510674');
export const galleryActivity1727558690510674 = /*#__PURE__*/ galleryValues.activity('1727558690510674');
export const galleryActivity1727558690510760Theme = /*#__PURE__*/ galleryValues.theme('1727558690510760');
export const galleryModel1727558690510760 = /*#__PURE__*/ galleryValues.model('1727558690510760');
export const galleryActivity1727558690510760 = /*#__PURE__*/ galleryValues.activity('1727558690510760');
export const galleryActivity1727558690510853Theme = /*#__PURE__*/ galleryValues.theme('1727558690510853');
export const galleryModel1727558690510853 = /*#__PURE__*/ galleryValues.model('1727558690510853');
export const galleryActivity1727558690510853 = /*#__PURE__*/ galleryValues.activity('1727558690510853');
export const galleryActivity1727558690510947Theme = /*#__PURE__*/ galleryValues.theme('1727558690510947');
export const galleryModel1727558690510947 = /*#__PURE__*/ galleryValues.model('1727558690510947');
export const galleryActivity1727558690510947 = /*#__PURE__*/ galleryValues.activity('1727558690510947');
export const galleryActivity1727558690511063Theme = /*#__PURE__*/ galleryValues.theme('1727558690511063');
export const galleryModel1727558690511063 = /*#__PURE__*/ galleryValues.model('1727558690511063');
export const galleryActivity1727558690511063 = /*#__PURE__*/ galleryValues.activity('1727558690511063');
export const galleryActivity1727558690511173Theme = /*#__PURE__*/ galleryValues.theme('1727558690511173');
export const galleryModel1727558690511173 = /*#__PURE__*/ galleryValues.model('1727558690511173');
export const galleryActivity1727558690511173 = /*#__PURE__*/ galleryValues.activity('1727558690511173');
export const galleryActivity1727558690511280Theme = /*#__PURE__*/ galleryValues.theme('1727558690511280');
export const galleryModel1727558690511280 = /*#__PURE__*/ galleryValues.model('1727558690511280');
export const galleryActivity1727558690511280 = /*#__PURE__*/ galleryValues.activity('1727558690511280');
export const galleryActivity1727558690511414Theme = /*#__PURE__*/ galleryValues.theme('1727558690511414');
export const galleryModel1727558690511414 = /*#__PURE__*/ galleryValues.model('1727558690511414');
export const galleryActivity1727558690511414 = /*#__PURE__*/ galleryValues.activity('1727558690511414');
export const galleryActivity1727558690511527Theme = /*#__PURE__*/ galleryValues.theme('1727558690511527');
export const galleryModel1727558690511527 = /*#__PURE__*/ galleryValues.model('1727558690511527');
export const galleryActivity1727558690511527 = /*#__PURE__*/ galleryValues.activity('1727558690511527');
export const galleryActivity1727558690511630Theme = /*#__PURE__*/ galleryValues.theme('1727558690511630');
export const galleryModel1727558690511630 = /*#__PURE__*/ galleryValues.model('1727558690511630');
export const galleryActivity1727558690511630 = /*#__PURE__*/ galleryValues.activity('1727558690511630');
export const galleryActivity1727558690511735Theme = /*#__PURE__*/ galleryValues.theme('1727558690511735');
export const galleryModel1727558690511735 = /*#__PURE__*/ galleryValues.model('1727558690511735');
export const galleryActivity1727558690511735 = /*#__PURE__*/ galleryValues.activity('1727558690511735');
export const galleryActivity1727558690511846Theme = /*#__PURE__*/ galleryValues.theme('1727558690511846');
export const galleryModel1727558690511846 = /*#__PURE__*/ galleryValues.model('1727558690511846');
export const galleryActivity1727558690511846 = /*#__PURE__*/ galleryValues.activity('1727558690511846');
export const galleryActivity1727558690511971Theme = /*#__PURE__*/ galleryValues.theme('1727558690511971');
export const galleryModel1727558690511971 = /*#__PURE__*/ galleryValues.model('1727558690511971');
export const galleryActivity1727558690511971 = /*#__PURE__*/ galleryValues.activity('1727558690511971');
export const galleryActivity1727558690512083Theme = /*#__PURE__*/ galleryValues.theme('1727558690512083');
export const galleryModel1727558690512083 = /*#__PURE__*/ galleryValues.model('1727558690512083');
export const galleryActivity1727558690512083 = /*#__PURE__*/ galleryValues.activity('1727558690512083');
export const galleryActivity1727558690512192Theme = /*#__PURE__*/ galleryValues.theme('1727558690512192');
export const galleryModel1727558690512192 = /*#__PURE__*/ galleryValues.model('1727558690512192');
export const galleryActivity1727558690512192 = /*#__PURE__*/ galleryValues.activity('1727558690512192');
export const galleryActivity1727558690512300Theme = /*#__PURE__*/ galleryValues.theme('1727558690512300');
export const galleryModel1727558690512300 = /*#__PURE__*/ galleryValues.model('1727558690512300');
export const galleryActivity1727558690512300 = /*#__PURE__*/ galleryValues.activity('1727558690512300');
export const galleryActivity1727558690512406Theme = /*#__PURE__*/ galleryValues.theme('1727558690512406');
export const galleryModel1727558690512406 = /*#__PURE__*/ galleryValues.model('1727558690512406');
export const galleryActivity1727558690512406 = /*#__PURE__*/ galleryValues.activity('1727558690512406');
export const galleryActivity1727558690512508Theme = /*#__PURE__*/ galleryValues.theme('1727558690512508');
export const galleryModel1727558690512508 = /*#__PURE__*/ galleryValues.model('1727558690512508');
export const galleryActivity1727558690512508 = /*#__PURE__*/ galleryValues.activity('1727558690512508');
export const galleryActivity1727558690512617Theme = /*#__PURE__*/ galleryValues.theme('1727558690512617');
export const galleryModel1727558690512617 = /*#__PURE__*/ galleryValues.model('1727558690512617');
export const galleryActivity1727558690512617 = /*#__PURE__*/ galleryValues.activity('1727558690512617');
export const galleryActivity1727558690512720Theme = /*#__PURE__*/ galleryValues.theme('1727558690512720');
export const galleryModel1727558690512720 = /*#__PURE__*/ galleryValues.model('1727558690512720');
export const galleryActivity1727558690512720 = /*#__PURE__*/ galleryValues.activity('1727558690512720');
export const galleryActivity1727558690512828Theme = /*#__PURE__*/ galleryValues.theme('1727558690512828');
export const galleryModel1727558690512828 = /*#__PURE__*/ galleryValues.model('1727558690512828');
export const galleryActivity1727558690512828 = /*#__PURE__*/ galleryValues.activity('1727558690512828');
export const galleryActivity1727558690512931Theme = /*#__PURE__*/ galleryValues.theme('1727558690512931');
export const galleryModel1727558690512931 = /*#__PURE__*/ galleryValues.model('1727558690512931');
export const galleryActivity1727558690512931 = /*#__PURE__*/ galleryValues.activity('1727558690512931');
export const galleryActivity1727558690513031Theme = /*#__PURE__*/ galleryValues.theme('1727558690513031');
export const galleryModel1727558690513031 = /*#__PURE__*/ galleryValues.model('1727558690513031');
export const galleryActivity1727558690513031 = /*#__PURE__*/ galleryValues.activity('1727558690513031');
