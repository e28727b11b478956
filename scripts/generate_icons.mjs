// Draws the app's icon (public/favicon.svg: a crescent and a star on the app's green) as the PNG
// icons of the web app manifest: 192 and 512 pixels, and a maskable 512 whose picture keeps to the
// safe circle that launchers cut from it. The same geometry always gives the same bytes.
//
//   node scripts/generate_icons.mjs [--out <public dir>]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './image_codecs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The icon's geometry on its 512-unit square, as favicon.svg draws it. */
export const iconGeometry = {
  size: 512,
  cornerRadius: 96,
  background: [0x20, 0x61, 0x50],
  foreground: [0xff, 0xff, 0xff],
  crescent: { outer: { cx: 236, cy: 256, r: 150 }, cut: { cx: 296, cy: 226, r: 128 } },
  star: { cx: 338, cy: 262, outer: 58, inner: 24 },
};

export const icons = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
];

function starPoints({ cx, cy, outer, inner }) {
  const points = [];
  for (let k = 0; k < 10; k++) {
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const inCircle = ({ cx, cy, r }, x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function inRoundedSquare(size, radius, x, y) {
  if (x < 0 || y < 0 || x > size || y > size) return false;
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
}

/**
 * The icon at `size` pixels (RGBA), each pixel sampled 4 x 4 times for smooth edges. A maskable
 * icon fills the whole square and shrinks the picture into the middle 72 %.
 */
export function drawAppIcon(size, maskable) {
  return drawIcon(size, maskable ? { shape: 'square', scale: 0.72 } : { shape: 'rounded', scale: 1 });
}

/**
 * The icon's picture at `size` pixels (RGBA) on a background of `shape`: 'rounded' (the rounded
 * square of favicon.svg), 'square', 'circle', or 'none' (the picture alone on a see-through
 * square). `scale` shrinks the picture about the centre.
 */
export function drawIcon(size, { shape, scale }) {
  const g = iconGeometry;
  const star = starPoints(g.star);
  const rgba = new Uint8Array(size * size * 4);
  const unit = g.size / size;
  const samples = 4;
  const inShape = {
    rounded: (x, y) => inRoundedSquare(g.size, g.cornerRadius, x, y),
    square: () => true,
    circle: (x, y) => inCircle({ cx: g.size / 2, cy: g.size / 2, r: g.size / 2 }, x, y),
    none: () => true,
  }[shape];
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let back = 0;
      let fore = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) * unit;
          const y = (py + (sy + 0.5) / samples) * unit;
          if (!inShape(x, y)) continue;
          back++;
          // The picture's own coordinates: shrunk about the centre.
          const ux = g.size / 2 + (x - g.size / 2) / scale;
          const uy = g.size / 2 + (y - g.size / 2) / scale;
          const crescent = inCircle(g.crescent.outer, ux, uy) && !inCircle(g.crescent.cut, ux, uy);
          if (crescent || insidePolygon(star, ux, uy)) fore++;
        }
      }
      const total = samples * samples;
      const i = (py * size + px) * 4;
      if (shape === 'none') {
        for (let c = 0; c < 3; c++) rgba[i + c] = g.foreground[c];
        rgba[i + 3] = Math.round((255 * fore) / total);
        continue;
      }
      const f = back === 0 ? 0 : fore / back;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(g.background[c] * (1 - f) + g.foreground[c] * f);
      rgba[i + 3] = Math.round((255 * back) / total);
    }
  }
  return rgba;
}

/** Writes each file's bytes below `outDir` where the file is not so already; answers the counts. */
export function writeChangedFiles(outDir, files, bytesOf) {
  let written = 0;
  for (const file of files) {
    const target = resolve(outDir, file.file);
    const bytes = bytesOf(file);
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    written++;
  }
  return { total: files.length, written };
}

export function generateIcons(outDir) {
  return writeChangedFiles(outDir, icons, (icon) =>
    encodePng(icon.size, icon.size, drawAppIcon(icon.size, icon.maskable), { alpha: true }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outIndex = process.argv.indexOf('--out');
  const outDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : resolve(root, 'public');
  const { total, written } = generateIcons(outDir);
  console.log(`generate_icons: ${total} icons, ${written} written into ${outDir}`);
}
