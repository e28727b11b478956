// Draws the pictures that the app's configuration names (card images, page backgrounds) into
// public/, each showing its role and its title. The same settings always give the same bytes.
// The list comes from src/builder/config/asset_manifest.json (a unit test keeps it in step with
// the configuration); the link cards' titles come from the build's settings.
//
//   node scripts/generate_assets.mjs [--out <public dir>]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeJpeg, encodePng } from './image_codecs.mjs';
import { documentedSettings, seededRandom } from './script_helpers.mjs';
import { glyphHeight, glyphOf, glyphWidth } from './pixel_font.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The link cards' app titles, from the environment or else the documented defaults. */
function linkCardTitles() {
  const defaults = documentedSettings();
  const text = process.env.VITE_LINK_CARD_APPS ?? defaults.VITE_LINK_CARD_APPS ?? '';
  return text
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => entry.slice(entry.indexOf('=') + 1).trim());
}

function hsl(hue, saturation, lightness) {
  const k = (n) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

const sizes = { square: [360, 360], wide: [640, 320], tall: [640, 320], screen: [432, 936] };

/** Role colours: each kind of card has its own family of hues. */
const roleHues = {
  Wallpaper: [200, 320],
  Book: [20, 45],
  PDF: [25, 40],
  Compass: [140, 170],
  Scanner: [210, 240],
  Menu: [120, 150],
  App: [90, 160],
  Contact: [0, 20],
  'Dashboard background': [120, 160],
  'Gallery background': [230, 280],
  'Drawer header': [140, 170],
};

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgb = new Uint8Array(width * height * 3);
  }
  blend(x, y, colour, alpha) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    for (let c = 0; c < 3; c++)
      this.rgb[i + c] = Math.round(this.rgb[i + c] * (1 - alpha) + colour[c] * alpha);
  }
  rect(x0, y0, w, h, colour, alpha = 1) {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.ceil(x0 + w));
    const ye = Math.min(this.height, Math.ceil(y0 + h));
    for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) this.blend(x, y, colour, alpha);
  }
  disc(cx, cy, r, colour, alpha) {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.height, cy + r); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.width, cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.blend(x, y, colour, alpha);
      }
    }
  }
}

function background(canvas, random, hues, ornament = true) {
  const [low, high] = hues;
  const hue = low + random() * (high - low);
  const top = hsl(hue, 0.55, 0.3 + random() * 0.12);
  const bottom = hsl((hue + 25 + random() * 30) % 360, 0.6, 0.14 + random() * 0.08);
  for (let y = 0; y < canvas.height; y++) {
    const t = y / (canvas.height - 1);
    for (let x = 0; x < canvas.width; x++) {
      const i = (y * canvas.width + x) * 3;
      const shade = 1 - 0.12 * (x / canvas.width);
      for (let c = 0; c < 3; c++) canvas.rgb[i + c] = Math.round((top[c] * (1 - t) + bottom[c] * t) * shade);
    }
  }
  // Soft rings and a crescent: the app's ornament.
  const light = hsl(hue, 0.4, 0.8);
  const size = Math.min(canvas.width, canvas.height);
  for (let n = 0; n < 5; n++) {
    canvas.disc(
      random() * canvas.width,
      random() * canvas.height,
      size * (0.12 + random() * 0.25),
      light,
      0.06,
    );
  }
  if (!ornament) return;
  const cx = canvas.width * (0.72 + random() * 0.14);
  const cy = canvas.height * (0.16 + random() * 0.1);
  const r = size * 0.11;
  for (let y = Math.floor(cy - r); y < cy + r; y++) {
    for (let x = Math.floor(cx - r); x < cx + r; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      const cut = (x - cx - r * 0.42) ** 2 + (y - cy + r * 0.15) ** 2 <= (r * 0.82) ** 2;
      if (inside && !cut) canvas.blend(x, y, [255, 236, 170], 0.85);
    }
  }
}

function wrap(text, maxChars) {
  const words = text.split(/\s+/).filter(Boolean);
  const lines = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (next.length > maxChars && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines.length ? lines : [''];
}

function drawText(canvas, text, x, y, scale, colour, shadow = true) {
  let left = x;
  for (const char of text) {
    const glyph = glyphOf(char);
    for (let gy = 0; gy < glyphHeight; gy++) {
      for (let gx = 0; gx < glyphWidth; gx++) {
        if (glyph[gy][gx] !== '#') continue;
        if (shadow)
          canvas.rect(
            left + gx * scale + scale * 0.5,
            y + gy * scale + scale * 0.5,
            scale,
            scale,
            [0, 0, 0],
            0.45,
          );
        canvas.rect(left + gx * scale, y + gy * scale, scale, scale, colour);
      }
    }
    left += (glyphWidth + 1) * scale;
  }
}

const textWidth = (text, scale) => text.length * (glyphWidth + 1) * scale - scale;

/** Draws one picture: background, role label near the top, title in the middle. */
export function drawPicture(picture, title) {
  const [width, height] = sizes[picture.shape];
  const canvas = new Canvas(width, height);
  const random = seededRandom(picture.path);
  background(canvas, random, roleHues[picture.role] ?? [0, 360], picture.shape !== 'screen');
  if (picture.shape === 'screen') {
    // A page background: the title small and faint at the foot, so that the page's cards stay legible.
    const scale = Math.max(2, Math.floor((width * 0.6) / (Math.max(title.length, 8) * (glyphWidth + 1))));
    const line = title.toUpperCase();
    const canvasText = new Canvas(width, height);
    canvasText.rgb.set(canvas.rgb);
    drawText(
      canvasText,
      line,
      (width - textWidth(line, scale)) / 2,
      height - 18 * scale,
      scale,
      [255, 255, 255],
      false,
    );
    for (let i = 0; i < canvas.rgb.length; i++)
      canvas.rgb[i] = Math.round(canvas.rgb[i] * 0.75 + canvasText.rgb[i] * 0.25);
  } else {
    // The title sits in the upper part: the card's own text panel covers the lowest 67 points.
    // Cards scale their picture to cover them, so a card of another shape crops its sides or its
    // top and bottom: the title keeps to the middle 70 % of the width.
    const area = { x: width * 0.15, y: height * 0.24, w: width * 0.7, h: height * 0.44 };
    const maxChars = picture.shape === 'square' ? 10 : 18;
    const lines = wrap(title, maxChars).slice(0, 3);
    const longest = Math.max(...lines.map((l) => l.length), 1);
    const byWidth = area.w / (longest * (glyphWidth + 1));
    const byHeight = area.h / (lines.length * (glyphHeight + 3));
    const scale = Math.max(2, Math.floor(Math.min(byWidth, byHeight, 12)));
    const lineHeight = (glyphHeight + 3) * scale;
    const top = area.y + (area.h - lines.length * lineHeight) / 2;
    lines.forEach((line, n) => {
      drawText(
        canvas,
        line,
        (width - textWidth(line, scale)) / 2,
        top + n * lineHeight,
        scale,
        [255, 255, 255],
      );
    });
  }
  // The role label, centred and inset from the top, so that neither the crop of a card or page of
  // another shape nor a round card's corners cut it.
  const role = picture.role.toUpperCase();
  const roleScale = Math.max(
    2,
    Math.min(
      Math.round(Math.min(width, height) / 110),
      Math.floor((width * 0.5) / (role.length * (glyphWidth + 1))),
    ),
  );
  const badgeWidth = textWidth(role, roleScale) + roleScale * 6;
  const badgeLeft = Math.round((width - badgeWidth) / 2);
  // A page background's label sits below the app bar's band (status bar and a 56-high toolbar, about
  // a tenth of a phone's height), where a translucent bar would show it through its title.
  const badgeTop = Math.round(height * (picture.shape === 'screen' ? 0.15 : 0.1));
  // On a page background the label is faint, like the title, so that the page's own texts stay legible.
  const badge = new Canvas(width, height);
  badge.rgb.set(canvas.rgb);
  badge.rect(badgeLeft, badgeTop, badgeWidth, (glyphHeight + 4) * roleScale, [0, 0, 0], 0.35);
  drawText(
    badge,
    role,
    badgeLeft + roleScale * 3,
    badgeTop + roleScale * 2,
    roleScale,
    [255, 224, 140],
    false,
  );
  const strength = picture.shape === 'screen' ? 0.3 : 1;
  for (let i = 0; i < canvas.rgb.length; i++)
    canvas.rgb[i] = Math.round(canvas.rgb[i] * (1 - strength) + badge.rgb[i] * strength);
  return canvas;
}

export function encodeFor(path, canvas) {
  return /\.jpe?g$/i.test(path)
    ? encodeJpeg(canvas.width, canvas.height, canvas.rgb)
    : encodePng(canvas.width, canvas.height, canvas.rgb);
}

export function generateAssets(outDir) {
  const manifestText = readFileSync(resolve(root, 'src/builder/config/asset_manifest.json'), 'utf8');
  const manifest = JSON.parse(manifestText);
  const titles = linkCardTitles();
  // Nothing to draw when the same inputs have been drawn into this folder before.
  const sources = ['generate_assets.mjs', 'image_codecs.mjs', 'pixel_font.mjs', 'script_helpers.mjs'].map(
    (f) => readFileSync(resolve(root, 'scripts', f), 'utf8'),
  );
  const stamp = createHash('sha256')
    .update([manifestText, titles.join(';'), ...sources].join('\0'))
    .digest('hex');
  const stampFile = resolve(outDir, 'downloaded_assets', '.generated');
  const complete = manifest.every((picture) => existsSync(resolve(outDir, picture.path)));
  if (complete && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    return { total: manifest.length, written: 0 };
  }
  let written = 0;
  for (const picture of manifest) {
    const title = picture.linkCard === undefined ? picture.title : (titles[picture.linkCard] ?? '');
    const target = resolve(outDir, picture.path);
    mkdirSync(dirname(target), { recursive: true });
    const bytes = encodeFor(picture.path, drawPicture(picture, title));
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    writeFileSync(target, bytes);
    written++;
  }
  writeFileSync(stampFile, stamp);
  return { total: manifest.length, written };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outIndex = process.argv.indexOf('--out');
  const outDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : resolve(root, 'public');
  const { total, written } = generateAssets(outDir);
  console.log(`generate_assets: ${total} pictures, ${written} written into ${outDir}`);
}
