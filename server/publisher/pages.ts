/**
 * The sample pages of the publisher's web site: one at the path of each web-view activity of the
 * configuration, in the site's language (Indonesian), with the links that the app's web view must
 * handle, and a few pages of the site that those links reach.
 */

/** One web-view activity: its route, its title and its page path (placeholders in braces). */
export type PublisherPageRow = readonly [route: string, title: string, path: string];

/**
 * The routes must equal those of webViewRows in the same order, which publisher.test.ts checks.
 * The server looks paths up by exact string, so capitals count, as in Amalan/index.html and
 * Kisah/index.html. A path that is wholly a placeholder, such as {percakapan}, lies outside the
 * books folder and is resolved in pagePath.
 */
export const publisherPageRows: readonly PublisherPageRow[] = [
  ['/website_1707732767_5586073813', 'Percakapan', '{percakapan}'],
  ['/website_1685917431_1bb6ca5ec0', 'Maulid', '{maulid}'],
  ['/website_1685009955_d8ca6279d9', '37 masalah populer', '37/index.html'],
  ['/website_1685010787_21a7f3ff4a', 'Adab', 'adab/index.html'],
  ['/website_1685010649_7b20d4d946', 'Tausiyah {preacher}', 'tau{preacherFolder}/indexsore.html'],
  ['/website_1685010991_848002d883', 'Doaislam', 'doa/index.html'],
  ['/website_1685010611_55af360cc0', 'Kata mutiara {preacher}', '{preacherFolder}/indexsore.html'],
  ['/website_1685010787_1ea84ccb34', 'Alquranterjemah', 'alquran/index.html'],
  ['/website_1685010787_f21abbff64', 'amalan', 'Amalan/index.html'],
  ['/website_1685010991_7dde7a0222', 'Kata bijak', 'bijak/index.html'],
  ['/website_1685010991_a76ccadb22', 'Doa quran hadis', 'doadalamhadis/index.html'],
  ['/website_1685010952_69cfbd5ba5', 'haji', 'haji/index.html'],
  ['/website_1685010952_e65d9ff183', 'humor', 'humor/index.html'],
  ['/website_1685010952_4e74c79c3c', 'zakat', 'zakat/index.html'],
  ['/website_1685692335_f8ac0819e2', 'syirik', 'syirik/index.html'],
  ['/website_1685692335_dd111f27f3', 'ruqiyah', 'ruqiyah/index.html'],
  ['/website_1685692328_d04dc08dcd', 'hutbah 1', 'hutnew1/index.html'],
  ['/website_1685692340_20eaf6d056', 'jenazah', 'jenazah/index.html'],
  ['/website_1685692328_669ef58ebf', 'hutabah2', 'hutnew2/index.html'],
  ['/website_1685692328_1f85de9345', 'Hutbh 1 tahun', 'hut1tahun/index.html'],
  ['/website_1685692340_62d277849a', 'kubur', 'kubur/index.html'],
  ['/website_1685692340_585e016253', 'kiamat', 'kiamat/index.html'],
  ['/website_1685692338_fcdd874af8', 'kisahislam', 'kisis/indexbaru.html'],
  ['/website_1685692338_def9611ace', 'surganeraka', 'Kisah/index.html'],
  ['/website_1685692338_891008aec6', 'renungan', 'renungan/index.html'],
  ['/website_1685692335_16ff960163', 'sehatrasulullah', 'sehatrosululloj/index.html'],
  ['/website_1685692333_b3375a843c', 'pintu rezeki', 'PintuRejeki/indexutama.html'],
  ['/website_1685692333_4bb696bc12', 'pintupahala', 'pPintuPahala/indexutama.html'],
  ['/website_1685692333_a730500077', 'NAma', 'nama/index.html'],
];

/** The folder and name settings the page paths are built from (see .env.example). */
export interface PublisherFolders {
  /**
   * Folder below /lbstudio that holds the pages without a special path. It is written with plain
   * blanks, as in "Kitab Islami", because requests are decoded (%20 to a blank) before the lookup.
   */
  readonly booksAppFolder: string;
  /**
   * First segment of the maulid page's path, which starts at the site root and not at /lbstudio.
   */
  readonly projectFolder: string;
  /**
   * Second segment of the maulid page's path; no other page uses it.
   */
  readonly sholawatAppFolder: string;
  /**
   * Fills {preacher} in titles, so it changes shown text but no address.
   */
  readonly preacherName: string;
  /**
   * Fills {preacherFolder}, once as a whole segment and once after "tau": the value x gives
   * x/indexsore.html and taux/indexsore.html.
   */
  readonly preacherFolder: string;
}

/**
 * Values are taken over as they are, without trimming or decoding. An unset variable becomes an
 * empty string instead of an error, so without a books folder the page 37/index.html gets the path
 * /lbstudio//37/index.html.
 */
export function publisherFolders(env: Record<string, string>): PublisherFolders {
  return {
    booksAppFolder: env.VITE_PUBLISHER_BOOKS_APP_FOLDER ?? '',
    projectFolder: env.VITE_PUBLISHER_PROJECT_FOLDER ?? '',
    sholawatAppFolder: env.VITE_PUBLISHER_SHOLAWAT_APP_FOLDER ?? '',
    preacherName: env.VITE_PREACHER_NAME ?? '',
    preacherFolder: env.VITE_PREACHER_FOLDER ?? '',
  };
}

/** The page's path on the site, decoded (blanks as blanks). */
export function pagePath(row: PublisherPageRow, folders: PublisherFolders): string {
  const path = row[2];
  // The two whole-path placeholders return before the common prefix is added. This address is
  // fixed and depends on no setting.
  if (path === '{percakapan}') return '/lbstudio/bahasaarab/inn/index.html';
  if (path === '{maulid}')
    return `/${folders.projectFolder}/${folders.sholawatAppFolder}/online/jenisSholawat/indexmaulid.html`;
  // Replacing with a string pattern changes the first match only, which is enough because no row
  // holds the placeholder twice.
  return `/lbstudio/${folders.booksAppFolder}/${path.replace('{preacherFolder}', folders.preacherFolder)}`;
}

/**
 * The result is plain text, not markup; sitePage and activityPage escape it where they insert it.
 */
export function pageTitle(row: PublisherPageRow, folders: PublisherFolders): string {
  return row[1].replace('{preacher}', folders.preacherName);
}

/** The activities that the sample links name. */
export const linkTargets = {
  percakapan: 'website_1707732767_5586073813',
  maulid: 'website_1685917431_1bb6ca5ec0',
  gallery: 'photogalleryfirebase_1685780198_4a68ff0652',
} as const;

/** Paths of the site's own pages that the sample links reach. */
export const sitePaths = {
  about: '/lbstudio/tentang.html',
  slow: '/lbstudio/lambat.html',
  search: '/lbstudio/cari.html',
  message: '/lbstudio/pesan',
  missing: '/lbstudio/tidak-ada.html',
  pictured: '/lbstudio/bergambar.html',
  cover: '/lbstudio/sampul.svg',
  moved: '/lbstudio/pindah.html',
} as const;

/** A page of a site other than the publisher's, which the sample page links to. */
export const outsidePage = 'https://outside.example/halaman.html';

/** The small cover picture of the pictured page. */
export const coverPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
<rect width="240" height="120" fill="#613e20"/><text x="120" y="68" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">Sampul</text>
</svg>
`;

/**
 * Writes the five characters that matter in markup as numeric references, so the result fits both
 * element text and quoted attributes: <b> becomes &#60;b&#62;. A single pass over the text keeps
 * the ampersands it inserts from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Inlined into every page, so none needs a second request for its style. The minimum height of a
 * section makes each chapter nearly a screen tall, which gives the #bab-1 and #bab-2 links a
 * distance to scroll.
 */
const style = `
  body { font-family: sans-serif; margin: 0; padding: 16px; line-height: 1.5; color: #2b1d10; background: #fbf7f1; }
  h1 { font-size: 22px; margin: 0 0 8px; color: #613e20; }
  h2 { font-size: 17px; margin: 20px 0 6px; }
  ul { padding-left: 20px; margin: 0; }
  li { margin: 6px 0; }
  a { color: #8a4b12; }
  form { display: flex; gap: 8px; flex-wrap: wrap; align-items: center; }
  input, textarea { font: inherit; padding: 6px; border: 1px solid #c9b59c; border-radius: 4px; }
  button { font: inherit; padding: 6px 14px; border: 0; border-radius: 4px; background: #613e20; color: #fff; }
  section { min-height: 90vh; }
`;

/** A whole page of the site; the host adds the bridge script when it serves it. */
export function sitePage(title: string, body: string): string {
  // The title is escaped in both places, but the body goes in as markup, so callers must escape
  // any outside text in it first. The server puts the bridge script right after the head tag, and
  // publisher.test.ts matches these opening lines exactly, line breaks included.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/** The sample page at the path of one web-view activity. */
export function activityPage(title: string): string {
  const { percakapan, maulid, gallery } = linkTargets;
  // The links cover fragments, inline scripts, app activities, phone, mail and store schemes, this
  // site and another one. One link spells its scheme brindleV3: URL parsing lowercases schemes,
  // while the raw attribute keeps the capital, so code that reads the attribute must ignore case.
  // The field names q and nama are the ones the server reads from the search address and the
  // posted form, so they must change together.
  return sitePage(
    title,
    `<p>Selamat datang di halaman <strong>${escapeHtml(title)}</strong>. Bacalah dengan tenang dan semoga bermanfaat.</p>
<h2>Daftar isi</h2>
<ul>
  <li><a href="#bab-1">Bab 1: Adab menuntut ilmu</a></li>
  <li><a href="#bab-2">Bab 2: Doa sebelum belajar</a></li>
</ul>
<h2>Catatan</h2>
<p><input name="catatan" aria-label="Catatan" placeholder="Tulis catatan"></p>
<p><a href="#" onclick="document.getElementById('tanda').textContent = 'Halaman ini sudah ditandai.'">Tandai halaman</a> <span id="tanda"></span></p>
<p><a href="javascript:void(0)" onclick="document.getElementById('doa').hidden = false">Tampilkan doa</a></p>
<p id="doa" hidden>Rabbi zidnii 'ilmaa warzuqnii fahmaa.</p>
<h2>Di dalam aplikasi</h2>
<ul>
  <li><a href="brindlev3://${gallery}">Galeri Allah SWT.</a></li>
  <li><a href="brindlev3://${maulid}">Buka Maulid</a></li>
  <li><a href="brindleV3://${percakapan}/pelajaran-1.html">Pelajaran 1 (tersimpan)</a></li>
  <li><a href="brindlev3://${percakapan}/tidak-tersimpan.html">Pelajaran yang tidak tersimpan</a></li>
  <li><a href="brindlev3://website_0000000000_0000000000">Aktivitas yang tidak ada</a></li>
</ul>
<h2>Hubungi kami</h2>
<ul>
  <li><a href="tel:+6281234567890">Telepon kami</a></li>
  <li><a href="mailto:kontak@example.com?subject=Pertanyaan">Kirim email</a></li>
  <li><a href="sms:+6281234567890">Kirim SMS</a></li>
  <li><a href="market://details?id=com.example.kitab.taqrib">Aplikasi Taqrib di toko</a></li>
  <li><a href="intent://kitab.example.com/taqrib#Intent;scheme=https;end">Buka dengan aplikasi lain</a></li>
</ul>
<h2>Di situs ini</h2>
<ul>
  <li><a href="${sitePaths.about}">Tentang kami</a></li>
  <li><a href="${sitePaths.slow}">Halaman yang lambat dimuat</a></li>
  <li><a href="${sitePaths.missing}">Halaman yang sudah dihapus</a></li>
  <li><a href="${sitePaths.pictured}">Halaman bergambar</a></li>
  <li><a href="${sitePaths.moved}">Halaman yang dipindahkan</a></li>
</ul>
<h2>Di situs lain</h2>
<ul>
  <li><a href="${outsidePage}">Situs lain</a></li>
</ul>
<h2>Cari</h2>
<form action="${sitePaths.search}" method="get">
  <input name="q" aria-label="Kata kunci" placeholder="Kata kunci">
  <button type="submit">Cari</button>
</form>
<h2>Kirim pesan</h2>
<form action="${sitePaths.message}" method="post">
  <input name="nama" aria-label="Nama" placeholder="Nama">
  <button type="submit">Kirim</button>
</form>
<section>
<h2 id="bab-1">Bab 1: Adab menuntut ilmu</h2>
<p>Luruskan niat, hormati guru, dan catat apa yang dipelajari.</p>
</section>
<section>
<h2 id="bab-2">Bab 2: Doa sebelum belajar</h2>
<p>Bacalah doa sebelum belajar agar ilmu mudah dipahami.</p>
</section>`,
  );
}

/**
 * Besides its own link, this page is where the moved page's redirect ends, on the other loopback
 * name. Its link has no host, so it stays on whichever origin served the page.
 */
export function aboutPage(): string {
  return sitePage(
    'Tentang kami',
    `<p>Kami membuat aplikasi bacaan islami dan kamus bahasa Arab untuk semua kalangan.</p>
<p><a href="${sitePaths.slow}">Halaman yang lambat dimuat</a></p>`,
  );
}

/**
 * The wait itself happens in the server, which holds the answer back for slowPageDelayMs; the
 * second named in this text has to agree with that constant.
 */
export function slowPage(): string {
  return sitePage('Halaman lambat', '<p>Halaman ini membutuhkan waktu sedetik untuk dimuat.</p>');
}

/**
 * The picture comes from a second request, to the cover path. The width and height given here
 * equal those of the SVG, so it shows unscaled.
 */
export function picturedPage(): string {
  return sitePage(
    'Halaman bergambar',
    `<p>Halaman ini memuat sebuah gambar sampul.</p>
<p><img src="${sitePaths.cover}" alt="Sampul buku" width="240" height="120"></p>`,
  );
}

/**
 * The query arrives already decoded from the address, or empty when q is absent. It must be
 * escaped here because sitePage inserts the body unchanged.
 */
export function searchPage(query: string): string {
  return sitePage('Hasil pencarian', `<p>Hasil pencarian untuk: <strong>${escapeHtml(query)}</strong></p>`);
}

/**
 * The name is whatever the visitor posted as nama, or empty without that field, and is escaped for
 * the same reason as the search query.
 */
export function messagePage(name: string): string {
  return sitePage(
    'Pesan terkirim',
    `<p>Terima kasih, <strong>${escapeHtml(name)}</strong>. Pesan Anda sudah kami terima.</p>`,
  );
}

/**
 * The server sends this one page with several statuses: 404 for an unknown path, 400 for a path
 * that cannot be decoded and 413 when the posted form could not be read. The status is chosen
 * there, not here.
 */
export function notFoundPage(): string {
  return sitePage('Halaman tidak ditemukan', '<p>Maaf, halaman yang Anda cari tidak ada.</p>');
}
