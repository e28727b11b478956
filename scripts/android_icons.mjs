// Draws the app's icon (public/favicon.svg, drawn by generate_icons.mjs) as the Android app's
// launcher icons and launch-screen picture, at each screen density:
// - ic_launcher: the rounded square, 48 dp, for launchers without adaptive icons;
// - ic_launcher_round: the picture on a circle, 48 dp, for launchers that ask for round icons;
// - ic_launcher_foreground: the picture alone on 108 dp, the front layer of the adaptive icon over
//   the app's green (values/ic_launcher_background.xml); launchers show its middle 72 dp, cut to
//   their own shape, so the picture is shrunk to fill that middle as it fills favicon.svg;
// - splash_icon: the rounded square, 128 dp, centred on the launch screen as index.html shows it.
// The same geometry always gives the same bytes; a file that is already so is left alone.
//
//   node scripts/android_icons.mjs [--res <android res dir>]
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawIcon, writeChangedFiles } from './generate_icons.mjs';
import { encodePng } from './image_codecs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const androidResDir = resolve(root, 'android/app/src/main/res');

export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

export const androidIcons = [
  { folder: 'mipmap', name: 'ic_launcher', dp: 48, shape: 'rounded', scale: 1 },
  { folder: 'mipmap', name: 'ic_launcher_round', dp: 48, shape: 'circle', scale: 1 },
  { folder: 'mipmap', name: 'ic_launcher_foreground', dp: 108, shape: 'none', scale: 72 / 108 },
  { folder: 'drawable', name: 'splash_icon', dp: 128, shape: 'rounded', scale: 1 },
];

/** Every file to write: its path below the res folder, its size in pixels and how to draw it. */
export function androidIconFiles() {
  return androidIcons.flatMap((icon) =>
    Object.entries(densities).map(([density, factor]) => ({
      ...icon,
      file: `${icon.folder}-${density}/${icon.name}.png`,
      size: Math.round(icon.dp * factor),
    })),
  );
}

export function androidIconPng({ size, shape, scale }) {
  return encodePng(size, size, drawIcon(size, { shape, scale }), { alpha: true });
}

export function generateAndroidIcons(resDir = androidResDir) {
  return writeChangedFiles(resDir, androidIconFiles(), androidIconPng);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const resIndex = process.argv.indexOf('--res');
  const resDir = resIndex > 0 ? resolve(process.argv[resIndex + 1]) : androidResDir;
  const { total, written } = generateAndroidIcons(resDir);
  console.log(`android_icons: ${total} pictures, ${written} written into ${resDir}`);
}
