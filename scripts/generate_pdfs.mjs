// Sample PDF documents of the app: the dictionary asset and the documents of the "Fikih" storage
// folder. Every document is written from scratch with the standard Type1 fonts (no embedded font
// files), text on every page and a page number at the foot of each page. The same call always
// gives the same bytes.
//
// Run as a script it writes the dictionary into public/ (the build runs it before bundling):
//   node scripts/generate_pdfs.mjs [--out <file>] [--pages <n>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { seededRandom } from './script_helpers.mjs';

/** Where the dictionary lives among the app's assets, and the size it is made in. */
export const dictionaryAssetPath = 'downloaded_assets/pdfreader_1687647114_62218ad16b/file_1707732142474.pdf';
export const dictionaryPageCount = 320;

// Advance widths of Helvetica (1/1000 em) for the characters the documents use; others count as 556.
const helveticaWidths = {
  ' ': 278,
  '-': 333,
  '.': 278,
  ',': 278,
  ':': 278,
  '(': 333,
  ')': 333,
  '/': 278,
  "'": 191,
  0: 556,
  1: 556,
  2: 556,
  3: 556,
  4: 556,
  5: 556,
  6: 556,
  7: 556,
  8: 556,
  9: 556,
  a: 556,
  b: 556,
  c: 500,
  d: 556,
  e: 556,
  f: 278,
  g: 556,
  h: 556,
  i: 222,
  j: 222,
  k: 500,
  l: 222,
  m: 833,
  n: 556,
  o: 556,
  p: 556,
  q: 556,
  r: 333,
  s: 500,
  t: 278,
  u: 556,
  v: 500,
  w: 722,
  x: 500,
  y: 500,
  z: 500,
  A: 667,
  B: 667,
  C: 722,
  D: 722,
  E: 667,
  F: 611,
  G: 778,
  H: 722,
  I: 278,
  J: 500,
  K: 667,
  L: 556,
  M: 833,
  N: 722,
  O: 778,
  P: 667,
  Q: 778,
  R: 722,
  S: 667,
  T: 611,
  U: 722,
  V: 667,
  W: 944,
  X: 667,
  Y: 667,
  Z: 611,
};

function textWidth(text, size) {
  let units = 0;
  for (const ch of text) units += helveticaWidths[ch] ?? 556;
  return (units * size) / 1000;
}

/** A PDF string literal: only printable ASCII is written, with ( ) \ escaped. */
function pdfString(text) {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

const fontResources = {
  F1: 'Helvetica',
  F2: 'Helvetica-Bold',
  F3: 'Times-Roman',
  F4: 'Times-Italic',
};

/**
 * Writes a PDF of the given pages. Each page is { width, height, ops }, where ops is the text of
 * its content stream; fonts F1 to F4 are the standard fonts above.
 */
export function writePdf({ title, pages }) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalogId = add(null);
  const pagesId = add(null);
  const fontIds = {};
  for (const [key, base] of Object.entries(fontResources)) {
    fontIds[key] = add(`<< /Type /Font /Subtype /Type1 /BaseFont /${base} /Encoding /WinAnsiEncoding >>`);
  }
  const fontDict = Object.entries(fontIds)
    .map(([key, id]) => `/${key} ${id} 0 R`)
    .join(' ');
  const pageIds = [];
  for (const page of pages) {
    const data = deflateSync(Buffer.from(page.ops, 'latin1'), { level: 9 });
    const contentId = add({ dict: `<< /Length ${data.length} /Filter /FlateDecode >>`, data });
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
          `/Resources << /Font << ${fontDict} >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const infoId = add(`<< /Title ${pdfString(title)} /Producer (generate_pdfs) >>`);

  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets = [];
  const push = (buffer) => {
    chunks.push(buffer);
    offset += buffer.length;
  };
  objects.forEach((body, index) => {
    offsets.push(offset);
    if (typeof body === 'string') {
      push(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
    } else {
      push(Buffer.from(`${index + 1} 0 obj\n${body.dict}\nstream\n`, 'latin1'));
      push(body.data);
      push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    }
  });
  const xrefAt = offset;
  const xref = [`xref\n0 ${objects.length + 1}\n`, '0000000000 65535 f \n'];
  for (const at of offsets) xref.push(`${String(at).padStart(10, '0')} 00000 n \n`);
  xref.push(
    `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R /Info ${infoId} 0 R >>\n` +
      `startxref\n${xrefAt}\n%%EOF\n`,
  );
  push(Buffer.from(xref.join(''), 'latin1'));
  return Buffer.concat(chunks);
}

/** Content-stream helpers. */
const text = (font, size, x, y, value) =>
  `BT /${font} ${size} Tf ${x.toFixed(2)} ${y.toFixed(2)} Td ${pdfString(value)} Tj ET\n`;
const centred = (font, size, pageWidth, y, value) =>
  text(font, size, (pageWidth - textWidth(value, size)) / 2, y, value);
const rule = (x1, y, x2) => `0.6 w ${x1} ${y} m ${x2} ${y} l S\n`;

/** The foot of every page: its number, large enough to read in a screenshot, and "N / M". */
function pageFoot(width, number, count) {
  return (
    rule(36, 52, width - 36) +
    centred('F2', 16, width, 30, `- ${number} -`) +
    text('F1', 8, width - 36 - textWidth(`${number} / ${count}`, 8), 30, `${number} / ${count}`)
  );
}

// Word stock for the dictionary: Arabic words in Latin transliteration with Indonesian meanings.
const consonants = [
  'k',
  't',
  'b',
  'd',
  'r',
  's',
  'q',
  'l',
  'm',
  'n',
  'h',
  'f',
  'j',
  'z',
  'w',
  'sy',
  'kh',
  'gh',
  'dz',
  'ts',
];
const vowels = ['a', 'i', 'u', 'aa', 'ii', 'uu'];
const patterns = [
  'CaCaCa',
  'maCCaC',
  'CaaCiC',
  'CuCuuC',
  'CiCaaC',
  'muCaCCiC',
  'taCaCCuC',
  'CaCiiC',
  'iCCaaC',
];
const meanings = [
  'buku',
  'menulis',
  'sekolah',
  'rumah',
  'pintu',
  'jendela',
  'air',
  'api',
  'bumi',
  'langit',
  'bulan',
  'matahari',
  'bintang',
  'ilmu',
  'guru',
  'murid',
  'pasar',
  'jalan',
  'kota',
  'desa',
  'masjid',
  'doa',
  'sabar',
  'syukur',
  'ikhlas',
  'jujur',
  'adil',
  'makan',
  'minum',
  'tidur',
  'bangun',
  'berjalan',
  'membaca',
  'mendengar',
  'melihat',
  'berkata',
  'bertanya',
  'menjawab',
  'belajar',
  'mengajar',
  'keluarga',
  'ayah',
  'ibu',
  'saudara',
  'teman',
  'tetangga',
  'tamu',
  'hadiah',
  'waktu',
  'hari',
  'malam',
  'pagi',
  'sore',
  'tahun',
  'bulan suci',
  'puasa',
  'zakat',
  'haji',
  'shalat',
  'wudhu',
  'kitab',
  'pena',
  'kertas',
  'meja',
  'kursi',
  'lampu',
  'pohon',
  'bunga',
  'buah',
  'roti',
  'susu',
  'madu',
  'garam',
];
const kinds = ['(kb)', '(kk)', '(ks)', '(kk)', '(kb)'];

function word(random) {
  const pattern = patterns[Math.floor(random() * patterns.length)];
  let out = '';
  for (const ch of pattern) {
    if (ch === 'C') out += consonants[Math.floor(random() * consonants.length)];
    else if (ch === 'a') out += vowels[Math.floor(random() * 3)];
    else out += ch;
  }
  return out;
}

/** The Arabic-Indonesian dictionary: a title page, then entries in columns, a number on every page. */
export function dictionaryPdf(pageCount = dictionaryPageCount) {
  const width = 420;
  const height = 595;
  const random = seededRandom('ZelvoraArabIndonesia');
  const pages = [];
  pages.push({
    width,
    height,
    ops:
      centred('F2', 26, width, 400, 'Kamus Zelvora') +
      centred('F1', 16, width, 370, 'Arab - Indonesia') +
      centred('F4', 12, width, 330, 'Kosakata bahasa Arab dengan arti dalam bahasa Indonesia') +
      centred('F1', 10, width, 300, `${pageCount} halaman`) +
      pageFoot(width, 1, pageCount),
  });
  const letters = 'ABTSJHKDZRSSYDTZAGFQKLMNWHY';
  for (let number = 2; number <= pageCount; number++) {
    const letter = letters[Math.floor(((number - 2) * letters.length) / (pageCount - 1))];
    let ops = text('F2', 11, 36, height - 40, `Kamus Zelvora  -  ${letter}`);
    ops += text('F1', 9, width - 36 - textWidth(`Halaman ${number}`, 9), height - 40, `Halaman ${number}`);
    ops += rule(36, height - 48, width - 36);
    let y = height - 70;
    while (y > 70) {
      const entry = `${letter.toLowerCase()}${word(random)}`;
      const meaning = `${meanings[Math.floor(random() * meanings.length)]}, ${meanings[Math.floor(random() * meanings.length)]}`;
      ops += text('F2', 10, 36, y, entry);
      ops += text('F4', 9, 150, y, kinds[Math.floor(random() * kinds.length)]);
      ops += text('F3', 10, 180, y, meaning);
      y -= 19;
    }
    ops += pageFoot(width, number, pageCount);
    pages.push({ width, height, ops });
  }
  return writePdf({ title: 'Kamus Zelvora Arab - Indonesia', pages });
}

const fikihWords = [
  'hukum',
  'syariat',
  'niat',
  'rukun',
  'syarat',
  'sunnah',
  'wajib',
  'makruh',
  'mubah',
  'haram',
  'dalil',
  'ulama',
  'mazhab',
  'ibadah',
  'muamalah',
  'bersuci',
  'shalat',
  'zakat',
  'puasa',
  'haji',
  'nikah',
  'waris',
  'jual beli',
  'akad',
  'kewajiban',
  'umat',
  'pendapat',
  'menurut',
  'dalam',
  'yang',
  'dan',
  'dengan',
  'adalah',
  'tidak',
  'harus',
  'boleh',
  'setiap',
  'orang',
  'muslim',
  'sebelum',
  'sesudah',
];

/** Titles of the "Fikih" folder's documents, listed by name. */
export const fikihTitles = [
  'Adab Masjid',
  'Akad Nikah',
  'Aqiqah',
  'Bersuci',
  'Fidyah',
  'Hadas dan Najis',
  'Haji dan Umrah',
  'Hukum Waris',
  'Iddah',
  'Itikaf',
  'Jenazah',
  'Jual Beli',
  'Kurban',
  'Mandi Wajib',
  'Nadzar',
  'Puasa Ramadhan',
  'Qadha Shalat',
  'Riba',
  'Sedekah',
  'Shalat Berjamaah',
  'Shalat Jumat',
  'Shalat Sunnah',
  'Sujud Sahwi',
  'Tayamum',
  'Thaharah',
  'Wakaf',
  'Wudhu',
  'Zakat Fitrah',
  'Zakat Mal',
  'Ziarah Kubur',
];

/**
 * The title whose document is broken, so that a list shows what happens to an unreadable file. It
 * lists on the second page, so that the first page fills a phone screen and the list can scroll.
 */
export const unreadableFikihTitle = 'Riba';

/** One document of the "Fikih" folder: a title page and a few pages of text. */
export function fikihPdf(title) {
  const width = 420;
  const height = 595;
  const random = seededRandom(`Fikih/${title}`);
  const pageCount = 3 + Math.floor(random() * 8);
  const pages = [];
  for (let number = 1; number <= pageCount; number++) {
    let ops = '';
    if (number === 1) {
      ops += centred('F2', 22, width, 420, `Fikih ${title}`);
      ops += centred('F4', 12, width, 390, 'Ringkasan untuk dibaca sehari-hari');
    } else {
      ops += text('F2', 11, 36, height - 40, `Fikih ${title}`);
      ops += rule(36, height - 48, width - 36);
      let y = height - 72;
      while (y > 70) {
        const words = [];
        while (words.join(' ').length < 62) words.push(fikihWords[Math.floor(random() * fikihWords.length)]);
        ops += text('F3', 11, 36, y, words.join(' '));
        y -= 16;
      }
    }
    ops += pageFoot(width, number, pageCount);
    pages.push({ width, height, ops });
  }
  return writePdf({ title: `Fikih ${title}`, pages });
}

/**
 * A download that broke off: a PDF header and noise without a single object, which no PDF
 * reader can open.
 */
export function unreadablePdf(seed) {
  const random = seededRandom(seed);
  const noise = Buffer.alloc(2048);
  for (let i = 0; i < noise.length; i++) noise[i] = 0x80 + Math.floor(random() * 0x7f);
  return Buffer.concat([Buffer.from('%PDF-1.4\n%', 'latin1'), noise]);
}

/** The "Fikih" folder: its file names and contents, one of them unreadable. */
export function fikihFolder() {
  return fikihTitles.map((title) => ({
    name: `Fikih ${title}.pdf`,
    bytes: () => (title === unreadableFikihTitle ? unreadablePdf(title) : fikihPdf(title)),
  }));
}

function main(argv) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  let out = resolve(root, 'public', dictionaryAssetPath);
  let pages = dictionaryPageCount;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = resolve(argv[++i]);
    else if (argv[i] === '--pages') pages = Number(argv[++i]);
    else throw new Error(`Unknown argument ${argv[i]}`);
  }
  if (!Number.isInteger(pages) || pages < 2) throw new Error('--pages needs a whole number of at least 2');
  const bytes = dictionaryPdf(pages);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`Wrote ${out} (${pages} pages, ${bytes.length} bytes)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
