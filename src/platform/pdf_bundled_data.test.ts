/*
 * Pins how `bundledDataFetch` wraps a fetch: an address made of a kind and a file name is answered
 * from the app file the table gives, and other addresses pass through. `network` stands in for the
 * real fetch and records its calls, so the tests can check both the answer and whether the network
 * was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { bundledDataAddress, bundledDataFetch, type BundledDataTable } from './pdf_bundled_data';

const table: BundledDataTable = {
  cMapUrl: { 'UniGB-UCS2-H.bcmap': '/assets/UniGB-UCS2-H-x1.bcmap' },
  standardFontDataUrl: { 'FoxitSerif.pfb': '/assets/FoxitSerif-x2.pfb' },
  wasmUrl: {},
};

const font = `${bundledDataAddress('standardFontDataUrl')}FoxitSerif.pfb`;

/** A network that answers from `answers` in turn, each a status and body. */
function network(...answers: [number, string][]) {
  return vi.fn(async (_input: RequestInfo | URL) => {
    // A call beyond the listed answers gets a 404 with an empty body.
    const [status, body] = answers.shift() ?? [404, ''];
    return new Response(body, { status });
  });
}

const text = async (response: Response) => new TextDecoder().decode(await response.arrayBuffer());

describe('the PDF worker fetch of bundled files', () => {
  it('fetches a bundled file once from its app file and answers every ask with its own copy', async () => {
    const net = network([200, 'font bytes']);
    const fetch = bundledDataFetch(net, table);
    // Both asks start before either is answered, so they must share one request; the third comes
    // later and passes a `URL`.
    const [first, second] = await Promise.all([fetch(font), fetch(font)]);
    const third = await fetch(new URL(font));
    // A body can be read only once, so reading all three shows that no response is shared.
    expect(await Promise.all([text(first), text(second), text(third)])).toEqual(Array(3).fill('font bytes'));
    expect(net.mock.calls.map(([input]) => input)).toEqual(['/assets/FoxitSerif-x2.pfb']);
  });

  it('fails an ask that failed and fetches the file again on the next one', async () => {
    // Were the 500 kept, the second ask would fail too and the network would see one call.
    const net = network([500, 'oops'], [200, 'font bytes']);
    const fetch = bundledDataFetch(net, table);
    await expect(fetch(font)).rejects.toThrow('FoxitSerif.pfb: 500');
    expect(await text(await fetch(font))).toBe('font bytes');
    expect(net).toHaveBeenCalledTimes(2);
  });

  // FoxitSerif.pfb is in the table, but under another kind, so the kind and the name must both
  // match.
  it.each([
    ['an unknown file name', `${bundledDataAddress('cMapUrl')}Nope.bcmap`],
    ['a file of another kind', `${bundledDataAddress('cMapUrl')}FoxitSerif.pfb`],
    ['an unknown kind', 'pdfjs-bundled:iccUrl/FoxitSerif.pfb'],
    ['no kind', 'pdfjs-bundled:FoxitSerif.pfb'],
  ])('refuses %s without asking the network', async (_case, address) => {
    const net = network([200, 'bytes']);
    await expect(bundledDataFetch(net, table)(address)).rejects.toThrow('No bundled');
    expect(net).not.toHaveBeenCalled();
  });

  it('hands any other address to the network as it came', async () => {
    const net = network([200, 'page']);
    const init = { method: 'POST' };
    const response = await bundledDataFetch(net, table)('/assets/FoxitSerif-x2.pfb', init);
    expect(await text(response)).toBe('page');
    expect(net).toHaveBeenCalledWith('/assets/FoxitSerif-x2.pfb', init);
  });
});
