// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { dictionaryPdf, unreadableFikihTitle } from '../../scripts/generate_pdfs.mjs';
import { pdfFolderPath, pdfFolders } from './pdf_folder';

/**
 * Passes a copy, since pdf.js may take over the memory it is given and the tests open the same
 * bytes several times.
 */
async function open(bytes: Buffer) {
  return getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
}

async function pageText(bytes: Buffer, page: number): Promise<string> {
  const document = await open(bytes);
  const content = await (await document.getPage(page)).getTextContent();
  // Text content can also hold marked-content items, which have no `str`; they count as empty
  // text.
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  await document.destroy();
  return text;
}

describe('sample PDFs', () => {
  it('makes a dictionary of 320 pages with text and its number on every page, the same bytes each time', async () => {
    const bytes = dictionaryPdf();
    expect(bytes.equals(dictionaryPdf())).toBe(true);
    const document = await open(bytes);
    expect(document.numPages).toBe(320);
    await document.destroy();
    // Samples the first page, one in between and the last, rather than reading all 320.
    for (const page of [1, 57, 320]) {
      const text = await pageText(bytes, page);
      expect(text).toContain(`- ${page} -`);
      expect(text).toMatch(/Kamus Zelvora/);
    }
  });

  it('fills the "Fikih" folder with more documents than a list page holds, exactly one unreadable', async () => {
    const folder = pdfFolders[pdfFolderPath];
    if (!folder) throw new Error(`no folder ${pdfFolderPath}`);
    const objects = folder();
    expect(objects.length).toBeGreaterThan(20);
    const failed: string[] = [];
    for (const object of objects) {
      expect(object.contentType).toBe('application/pdf');
      // Failures are collected by name instead of ending the loop, so the final check shows both
      // that the expected document fails and that no other does. A document of a single page lands
      // in the list as well, because its failed expectation is thrown inside this block.
      try {
        const document = await open(await object.bytes());
        expect(document.numPages).toBeGreaterThan(1);
        await document.destroy();
      } catch {
        failed.push(object.name);
      }
    }
    expect(failed).toEqual([`Fikih ${unreadableFikihTitle}.pdf`]);
  });
});
