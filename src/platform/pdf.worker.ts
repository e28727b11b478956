// The PDF renderer's worker: pdf.js's own worker, which fetches the bundled data files it needs
// (the fonts of a page, character maps, decoders) itself, without a round trip through the page,
// whose thread is busy building the viewer just when the first page's fonts are asked for. Each
// file is fetched once and kept for every later document, a few hundred kilobytes at most.
import 'pdfjs-dist/build/pdf.worker.min.mjs';
import { bundledDataFetch, type BundledDataTable } from './pdf_bundled_data';

type UrlTable = Readonly<Record<string, string>>;
const byFileName = (table: Record<string, unknown>): UrlTable =>
  Object.fromEntries(
    Object.entries(table).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), String(url)]),
  );
const bundledData: BundledDataTable = {
  cMapUrl: byFileName(
    import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
  standardFontDataUrl: byFileName(
    import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
  wasmUrl: byFileName(
    import.meta.glob('/node_modules/pdfjs-dist/wasm/*.wasm', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ),
};

// pdf.js fetches its data files with the global fetch.
globalThis.fetch = bundledDataFetch(globalThis.fetch.bind(globalThis), bundledData);
