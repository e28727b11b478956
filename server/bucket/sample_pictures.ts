import { seededRandom } from '../../scripts/script_helpers.mjs';
import { encodePng } from './png.ts';

/** The sizes the sample pictures take, portrait wallpapers first: varied sizes and aspect ratios. */
export const sampleSizes: readonly (readonly [number, number])[] = [
  [720, 1280],
  [540, 960],
  [600, 600],
  [960, 540],
  [800, 1200],
  [591, 1280],
  [768, 1024],
  [480, 854],
];

function hueToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const k = (n: number): number => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number): number => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

// Seven-segment digits: segments a b c d e f g.
const digitSegments = [
  'abcdef',
  'bc',
  'abged',
  'abgcd',
  'fgbc',
  'afgcd',
  'afgedc',
  'abc',
  'abcdefg',
  'abfgcd',
];

function drawNumber(rgb: Uint8Array, width: number, height: number, text: string): void {
  const digitHeight = Math.round(Math.min(width, height) * 0.22);
  const digitWidth = Math.round(digitHeight * 0.55);
  const thick = Math.max(3, Math.round(digitHeight * 0.12));
  const gap = Math.round(digitWidth * 0.35);
  const total = text.length * digitWidth + (text.length - 1) * gap;
  let left = Math.round((width - total) / 2);
  const top = Math.round((height - digitHeight) / 2);
  const fill = (x0: number, y0: number, w: number, h: number): void => {
    for (let y = Math.max(0, y0); y < Math.min(height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x0 + w); x++) {
        const i = (y * width + x) * 3;
        rgb[i] = 250;
        rgb[i + 1] = 250;
        rgb[i + 2] = 250;
      }
    }
  };
  const half = Math.round(digitHeight / 2);
  for (const char of text) {
    const segments = digitSegments[Number(char)] ?? '';
    const on = (s: string): boolean => segments.includes(s);
    if (on('a')) fill(left, top, digitWidth, thick);
    if (on('g')) fill(left, top + half - Math.round(thick / 2), digitWidth, thick);
    if (on('d')) fill(left, top + digitHeight - thick, digitWidth, thick);
    if (on('f')) fill(left, top, thick, half);
    if (on('b')) fill(left + digitWidth - thick, top, thick, half);
    if (on('e')) fill(left, top + half, thick, digitHeight - half);
    if (on('c')) fill(left + digitWidth - thick, top + half, thick, digitHeight - half);
    left += digitWidth + gap;
  }
}

/**
 * A sample wallpaper: a diagonal two-colour gradient with a soft band, and the picture's number
 * in large white digits, so that a screenshot tells which picture is on screen. The same seed and
 * number always give the same bytes.
 */
export function samplePicture(seed: string, number: number): { width: number; height: number; png: Buffer } {
  const random = seededRandom(seed);
  const [width, height] = sampleSizes[Math.floor(random() * sampleSizes.length)] as readonly [number, number];
  const hue = random() * 360;
  const from = hueToRgb(hue, 0.65, 0.35 + random() * 0.2);
  const to = hueToRgb((hue + 60 + random() * 120) % 360, 0.7, 0.55 + random() * 0.2);
  const bandAt = 0.3 + random() * 0.4;
  // The colour depends on x + y only: one line of colours, each row a window of it.
  const span = width + height;
  const line = new Uint8Array(span * 3);
  for (let d = 0; d < span; d++) {
    const t = d / span;
    const band = Math.max(0, 1 - Math.abs(t - bandAt) * 12) * 0.35;
    for (let c = 0; c < 3; c++) {
      const base = (from[c] as number) * (1 - t) + (to[c] as number) * t;
      line[d * 3 + c] = Math.round(base + (255 - base) * band);
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) rgb.set(line.subarray(y * 3, (y + width) * 3), y * width * 3);
  drawNumber(rgb, width, height, String(number));
  return { width, height, png: encodePng(width, height, rgb) };
}
