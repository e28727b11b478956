import type { BucketObject, FolderProvider, FolderSet } from './folder_types.ts';
import { seededRandom } from '../../scripts/script_helpers.mjs';
import { samplePicture } from './sample_pictures.ts';

/** The storage folders of the gallery activities. */
export const galleryFolderPaths: readonly string[] = [
  // the "Etc" list of the "Wallpaper" dashboard
  'Etc/Abstrac Liquide',
  'Etc/Grafity Live',
  'Etc/Heart Beat Live',
  'Etc/Moon',
  'Etc/Nature',
  'Etc/Galaxy',
  'Etc/Lightning',
  'Etc/Abstract',
  'Etc/Aestetic',
  'Etc/City',
  'Etc/Cloud',
  'Etc/Coffe',
  'Etc/Cute face Expressions',
  'Etc/Fantasi cartoon',
  'Etc/Lovesummer',
  'Etc/Matepro',
  'Etc/Neon party  time background',
  'Etc/Pixel',
  'Etc/Flower',
  'Etc/Random',
  // one-gallery sections
  'Islamic/Allah',
  'Islamic/Muhammad',
  'Islamic/Quran',
  'ulama',
  // Islamic sections
  'Islamic/Aesthetic/Aestetic',
  'Islamic/Aesthetic/Arabic',
  'Islamic/Aesthetic/View',
  'Islamic/Calligraphy/Calligraphy 660',
  'Islamic/Calligraphy/Calligraphy 179',
  'Islamic/Calligraphy/Calligraphy 147',
  'Islamic/Calligraphy/Calligraphy 141',
  'Islamic/Calligraphy/Calligraphy 113',
  'Islamic/Calligraphy/Calligraphy 88',
  'Islamic/Islamic/Islamic Wallpaper 309',
  'Islamic/Islamic/Islamic Wallpaper 279',
  'Islamic/Islamic/Islamic Wallpaper 135',
  'Islamic/Islamic/Islamic Wallpaper 125',
  'Islamic/Islamic/Islamic Wallpaper 72',
  'Islamic/Mosque/Mosque 179',
  'Islamic/Mosque/Mosque 132',
  'Islamic/Mosque/Mosque 127',
  'Islamic/Muslim/Kartun',
  'Islamic/Muslim/Niqob',
  'Islamic/NU/Logo',
  'Islamic/NU/Banom',
  'Islamic/NU/Tokoh',
  'Islamic/Ramadhan',
  // the "Color" section
  'Color/Grey',
  'Color/Blue cool',
  'Color/Asters',
  'Color/Black moon',
  'Color/Blacksport',
  'Color/Blue estetic',
  'Color/Color abstract',
  'Color/Color full',
  'Color/pink ronem',
  'Color/Purple',
  'Color/Red Smooth',
  'Color/Silver since',
  'Color/Solod color',
  'Color/Water color',
  // the "Animals" section
  'Animals/Wolf',
  'Animals/Cutekitten and cat',
  'Animals/Butterflay',
  'Animals/Cutbear',
  'Animals/Cut dinosaurus',
  'Animals/Cut pink flaminggo',
  'Animals/Cute pushein cat',
  'Animals/Duck',
  // the "Car" section
  'Car/Formula Racing',
  'Car/car since',
  // the "Fiture utama" carousel
  'Renungan Hati',
  'Mutiara hikmah',
  'Dawuh',
];

/** Folders whose size is fixed rather than drawn: the long one that benchmarks fling through, and an empty one. */
export const fixedFolderSizes: Readonly<Record<string, number>> = {
  'Etc/Random': 2000,
  'Etc/Matepro': 0,
};

/** Folder sizes drawn per folder: some shorter than one page, most two to four pages long. */
const drawnSizes = [9, 17, 30, 48, 64, 90];

export function galleryFolderSize(path: string): number {
  const fixed = fixedFolderSizes[path];
  if (fixed !== undefined) return fixed;
  return drawnSizes[Math.floor(seededRandom(path)() * drawnSizes.length)] as number;
}

/** The sample pictures of one gallery folder: "wallpaper_0001.png" and on. */
export function galleryFolder(path: string): FolderProvider {
  return () => {
    const objects: BucketObject[] = [];
    const count = galleryFolderSize(path);
    for (let n = 1; n <= count; n++) {
      const name = `wallpaper_${String(n).padStart(4, '0')}.png`;
      objects.push({ name, contentType: 'image/png', bytes: () => samplePicture(`${path}/${name}`, n).png });
    }
    return objects;
  };
}

export const galleryFolders: FolderSet = Object.fromEntries(
  galleryFolderPaths.map((path) => [path, galleryFolder(path)]),
);
