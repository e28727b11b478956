/*
 * Checks the visit history of the embedded web view and the address rules that decide what its
 * frame may load. The history case runs one WebHistory through a chain of moves, so its
 * expectations rest on the position the earlier lines left. The address cases are mostly tables of
 * input and expected text or kind. The last case feeds small stored pages to framedAssetDocument
 * and compares the resulting markup.
 */
import { describe, expect, it } from 'vitest';
import { framedAssetDocument } from './web_view_frame_engine';
import { assetPathOf, loadKindOf, normalisedAddress, WebHistory } from './web_view_history';

const entry = (url: string) => ({ url, method: 'GET' as const, form: [] });

describe('WebHistory', () => {
  it('goes back and forth by steps, refuses steps past either end, and drops the entries ahead on a visit', () => {
    const history = new WebHistory();
    expect(history.canGo(-1)).toBe(false);
    // An empty history stands at position -1, so even zero steps are refused.
    expect(history.canGo(0)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.visit(entry(url));
    // Three visits leave the position at 2: two steps back reach 0, three would reach -1, and one
    // ahead would reach 3, which equals the length.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)?.url).toBe('a');
    expect(history.go(-1)).toBeNull();
    expect(history.current?.url).toBe('a');
    expect(history.canGo(2)).toBe(true);
    // The position is 0 here, as the refused step did not move it, so the visit keeps only 'a' and
    // adds 'd': length 2.
    history.visit(entry('d'));
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    history.replace(entry('e'));
    expect([history.length, history.current?.url, history.canGo(-1)]).toEqual([2, 'e', true]);
  });
});

describe('normalisedAddress', () => {
  it.each([
    ['brindleV3://Website_1/Page.html', 'brindlev3://website_1/Page.html'],
    ['brindlev3://website_1', 'brindlev3://website_1'],
    ['HTTPS://Publisher.Example/A.html', 'https://publisher.example/A.html'],
    ['tel:+62812', 'tel:+62812'],
    ['intent://Scan/#Intent;end', 'intent://scan/#Intent;end'],
    ['not an address', 'not an address'],
  ])('%s → %s', (url, expected) => {
    // Scheme and host lose their capitals while the path keeps its own; the row without a host and
    // the row the URL parser rejects come back unchanged.
    expect(normalisedAddress(url)).toBe(expected);
  });
});

describe('what the frame loads', () => {
  const origins = {
    framedOrigins: ['https://publisher.example', 'https://plain.example'],
    bridgedOrigins: ['https://publisher.example'],
    appOrigin: 'http://app.example',
  };
  it.each([
    ['https://publisher.example/a.html', 'bridged'],
    ['https://plain.example/a.html', 'unobserved'],
    ['https://other.example/a.html', 'outside'],
    ['http://publisher.example/a.html', 'outside'],
    ['http://app.example/downloaded_assets/x/a.html', 'asset'],
    ['downloaded_assets/x/a.html', 'asset'],
    ['assets/error.html', 'asset'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<p>x</p>', 'refused'],
    ['about:srcdoc', 'refused'],
  ])('%s is %s', (url, kind) => {
    // Origins are compared with their scheme, so the publisher's http page is outside while its
    // https page is bridged.
    expect(loadKindOf(url, origins)).toBe(kind);
  });

  it('names an address of the app as the asset path under the app base', () => {
    expect(
      assetPathOf('http://app.example/app/downloaded_assets/x/a%20b.html?q=1', 'http://app.example/app/'),
    ).toBe('downloaded_assets/x/a b.html?q=1');
    expect(assetPathOf('downloaded_assets/x/a.html', 'http://app.example/')).toBe(
      'downloaded_assets/x/a.html',
    );
  });

  it("adds the bridge and the page's folder to a stored page, at the start of its head", () => {
    const settings = {
      framedOrigins: [],
      bridgedOrigins: [],
      appOrigin: 'http://app.example',
      appBase: 'http://app.example/',
    };
    const framed = framedAssetDocument(
      '<html><head lang="id"><title>T</title></head><body><a href="b.html">b</a></body></html>',
      'downloaded_assets/x/a.html',
      settings,
      'n"1',
    );
    expect(framed).toBe(
      '<html><head lang="id"><base href="http://app.example/downloaded_assets/x/">' +
        '<script src="http://app.example/web_view_bridge.js" data-nonce="n&quot;1"></script>' +
        '<title>T</title></head><body><a href="b.html">b</a></body></html>',
    );
    // The fifth argument goes in as inline script instead of the bridge's src. Its closing tag
    // gains a backslash, or the HTML parser would end the script element there.
    expect(framedAssetDocument('<head></head>', 'assets/e.html', settings, 'n', 'a("</script>")')).toBe(
      '<head><base href="http://app.example/assets/"><script data-nonce="n">a("<\\/script>")</script></head>',
    );
    expect(framedAssetDocument('<p>no head</p>', 'assets/e.html', settings, 'n')).toMatch(
      /^<base href="http:\/\/app.example\/assets\/"><script [^>]+><\/script><p>no head<\/p>$/,
    );
  });
});
