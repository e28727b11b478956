// The PDF renderer's character maps, standard fonts and decoders are bundled with the app: pdf.js
// asks for them by file name and gets them from the app's own files, never from another host.

/** The kinds of bundled file, by the name of the pdf.js option that says where they are. */
export type BundledDataKind = 'cMapUrl' | 'standardFontDataUrl' | 'wasmUrl';

/** The app's file of each bundled file name, by kind. */
export type BundledDataTable = Readonly<Record<BundledDataKind, Readonly<Record<string, string>>>>;

const scheme = 'pdfjs-bundled:';

/**
 * The address handed to pdf.js for a kind of bundled file: pdf.js adds the file name to it. The
 * renderer's worker answers these addresses itself (`bundledDataFetch`); they reach no server.
 */
export function bundledDataAddress(kind: BundledDataKind): string {
  return `${scheme}${kind}/`;
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * A fetch that answers the addresses of `bundledDataAddress` from the app's files in `table`,
 * each file fetched once and kept (a failed fetch is tried again by the next ask), and hands any
 * other address to `networkFetch`.
 */
export function bundledDataFetch(networkFetch: Fetch, table: BundledDataTable): Fetch {
  const kept = new Map<string, Promise<ArrayBuffer>>();
  const fetchFile = async (url: string, filename: string): Promise<ArrayBuffer> => {
    const response = await networkFetch(url);
    if (!response.ok) throw new Error(`Unable to load the bundled file ${filename}: ${response.status}`);
    return response.arrayBuffer();
  };
  return (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!address.startsWith(scheme)) return networkFetch(input, init);
    const rest = address.slice(scheme.length);
    const slash = rest.indexOf('/');
    const kind = rest.slice(0, Math.max(0, slash));
    const filename = rest.slice(slash + 1);
    const url =
      slash < 0
        ? undefined
        : (table[kind as BundledDataKind] as Record<string, string> | undefined)?.[filename];
    if (url === undefined) return Promise.reject(new Error(`No bundled ${kind} file named ${filename}`));
    let bytes = kept.get(url);
    if (bytes === undefined) {
      bytes = fetchFile(url, filename);
      bytes.catch(() => kept.delete(url));
      kept.set(url, bytes);
    }
    // Each answer is a copy of the kept bytes, which pdf.js may hand on.
    return bytes.then((buffer) => new Response(buffer));
  };
}
