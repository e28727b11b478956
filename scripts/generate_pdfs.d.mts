// Types of the sample PDF generator (generate_pdfs.mjs), for the TypeScript code that imports it.

export declare const dictionaryAssetPath: string;
export declare const dictionaryPageCount: number;
export declare const fikihTitles: readonly string[];
export declare const unreadableFikihTitle: string;

export interface SamplePdfPage {
  readonly width: number;
  readonly height: number;
  /** The page's content stream; fonts F1 to F4 are Helvetica, Helvetica-Bold, Times-Roman, Times-Italic. */
  readonly ops: string;
}

export declare function writePdf(document: { title: string; pages: readonly SamplePdfPage[] }): Buffer;
export declare function dictionaryPdf(pageCount?: number): Buffer;
export declare function fikihPdf(title: string): Buffer;
export declare function unreadablePdf(seed: string): Buffer;
export declare function fikihFolder(): { name: string; bytes: () => Buffer }[];
