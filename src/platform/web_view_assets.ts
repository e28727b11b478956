import { assetBundlePort } from './asset_bundle';
import { service } from './port';

const assetTexts = new Map<string, Promise<string>>();
let startPage: Promise<string | null> | null = null;

/** The text of the app's own start page, which a web server may send for any unknown path. */
function startPageText(): Promise<string | null> {
  startPage ??= service(assetBundlePort)
    .load('')
    .then(
      (bytes) => new TextDecoder().decode(bytes),
      () => null,
    );
  return startPage;
}

/**
 * The text of an app asset, kept once loaded. A failed load is not kept, so a later attempt asks
 * again. An HTML asset that turns out to be the app's own start page (the answer of a server that
 * sends it for every unknown path) counts as missing.
 */
export function assetText(assetPath: string): Promise<string> {
  const key = assetPath.split(/[?#]/)[0] ?? assetPath;
  const kept = assetTexts.get(key);
  if (kept) return kept;
  const loading = service(assetBundlePort)
    .load(key)
    .then(async (bytes) => {
      const text = new TextDecoder().decode(bytes);
      if (text === (await startPageText())) throw new Error(`Unable to load asset: "${key}".`);
      return text;
    });
  assetTexts.set(key, loading);
  loading.catch(() => assetTexts.delete(key));
  return loading;
}

/** For tests: forget the kept asset texts. */
export function forgetAssetTexts(): void {
  assetTexts.clear();
  startPage = null;
}
