/*
 * Renders the list with names that contain bidirectional control characters and checks that the
 * rows show these as code points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ScrollController } from '@/builder_base/models/pagination_trigger';
import { FakePdfDocument } from '@/platform/testing/pdf_fakes';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { AssetPdfDoc } from './pdf_doc_model';
import { PdfListView } from './pdf_list_view';

beforeEach(() => {
  // The list creates a ResizeObserver in its layout effect. This stub reports nothing, so the size
  // measured on mount is the one that counts.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('PdfListView', () => {
  it("shows a stored name's bidirectional controls as code points, and other names as they are", () => {
    const names = ['Kamus \u202Efdp.exe', 'Kitab\u2067 \u200F.pdf', 'Bahasa Arab.pdf'];
    const docs = names.map((name) => new AssetPdfDoc(new FakePdfDocument(1, name), name, name));
    const list = (
      <PdfListView
        docs={docs}
        loadingMore={false}
        scrollController={new ScrollController()}
        onRefresh={async () => undefined}
        onOpen={() => undefined}
      />
    );
    // The list keeps its scroll position in the navigator's page storage, so it is rendered as a
    // route.
    render(
      <Navigator controller={new NavigatorController({ routes: { '/': () => list }, initialRoute: '/' })} />,
    );
    // Even with a measured height of 0, the 1000 pixels built beyond the visible part reach past
    // the third row.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Kamus <U+202E>fdp.exe',
      'Kitab<U+2067> <U+200F>.pdf',
      'Bahasa Arab.pdf',
    ]);
  });
});
