import { beforeEach, describe, expect, it } from 'vitest';
import { GalleryCubit } from '@/gallery_activity/gallery_cubit';
import { GalleryRepository } from '@/gallery_activity/gallery_repository';
import { Photo } from '@/gallery_activity/photo';
import { NetworkImage } from '@/gallery_utilities/network_image';
import { PdfCubit } from '@/pdf_reader_activity/pdf_cubit';
import { AssetPdfDoc, type PdfDocModel } from '@/pdf_reader_activity/pdf_doc_model';
import { PdfRepository } from '@/pdf_reader_activity/pdf_repository';
import { installContentFakes } from '@/platform/testing/content_fakes';
import { installShellFakes } from '@/platform/testing/fakes';
import { FakePdfDocument } from '@/platform/testing/pdf_fakes';
import { redirectOutput, setDebugPrintHook } from '@/toolkit/output';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '@/content_source/content_source_models';

/**
 * A folder of 100 items whose listing requests wait until the test answers them, in any order.
 * The token of a page is the offset of its first item.
 */
class HeldFolder {
  readonly requests: { request: PageTokenPaginationConfig; answer: () => void }[] = [];

  page<T>(
    request: PageTokenPaginationConfig,
    make: (name: string) => T,
  ): Promise<ContentSourceResponse<T, MetaPayload>> {
    return new Promise((resolve) => {
      const offset = request.pageToken === null ? 0 : Number(request.pageToken);
      const end = Math.min(offset + request.pageSize, 100);
      const names = Array.from({ length: end - offset }, (_, i) => `item${offset + i}`);
      const token = end < 100 ? String(end) : null;
      this.requests.push({
        request,
        answer: () =>
          resolve(new ContentSourceResponse(names.map(make), new FirebaseStoragePaginationPayload(token))),
      });
    });
  }

  /** Answers the request `index` (in the order they were made) and lets its holder go on. */
  async answer(index: number): Promise<void> {
    this.requests[index]?.answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  tokens(): (string | null)[] {
    return this.requests.map((r) => r.request.pageToken);
  }
}

/** The same steps on either kind of paged list. */
interface Driver {
  firstLoad(height: number): Promise<void>;
  refresh(): Promise<void>;
  next(): Promise<void>;
  names(): string[];
  shownNames(): string[];
}

function galleryDriver(folder: HeldFolder): Driver {
  const repository = new (class extends GalleryRepository {
    fetchPhotos(request: PageTokenPaginationConfig) {
      return folder.page(request, (name) => new Photo(new NetworkImage(`https://x.test/${name}`), name));
    }
  })();
  const cubit = new GalleryCubit(repository);
  // One column on a 100-wide screen: a page holds height / 100 + 1 photos.
  return {
    firstLoad: (height) => cubit.firstLoad(1, { width: 100, height }),
    refresh: () => cubit.refreshPage(),
    next: () => cubit.loadNextPage(),
    names: () => cubit.photos.map((p) => p.title),
    shownNames: () => cubit.state.photos.map((p) => p.title),
  };
}

function pdfDriver(folder: HeldFolder): Driver {
  const repository = new (class extends PdfRepository {
    getDocuments(request: PageTokenPaginationConfig) {
      return folder.page<PdfDocModel>(
        request,
        (name) => new AssetPdfDoc(new FakePdfDocument(1, name), name, name),
      );
    }
  })();
  const cubit = new PdfCubit(repository);
  // A page holds height / 56 rows; the heights below give the same sizes as the gallery's.
  const rows = (height: number) => (height / 100 + 1) * 56;
  return {
    firstLoad: (height) => cubit.firstLoad({ width: 400, height: rows(height) }),
    refresh: () => cubit.refreshPdfFiles(),
    next: () => cubit.nextPage(),
    names: () => cubit.docs.map((d) => d.filename),
    shownNames: () => cubit.state.docs.map((d) => d.filename),
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `item${from + i}`);

beforeEach(() => {
  installShellFakes();
  installContentFakes();
  setDebugPrintHook(() => undefined);
  return redirectOutput({ developer: () => undefined });
});

describe.each([
  ['gallery', galleryDriver],
  ['PDF list', pdfDriver],
])('the %s drops the outcome of a load that a later one has overtaken', (_kind, makeDriver) => {
  let folder: HeldFolder;
  let list: Driver;
  beforeEach(async () => {
    folder = new HeldFolder();
    list = makeDriver(folder);
    // Page 0 of 20 items, token "20".
    const first = list.firstLoad(1900);
    await folder.answer(0);
    await first;
  });

  it.each([
    ['after', [2, 1]],
    ['before', [1, 2]],
  ])(
    'new screen metrics during a next page, the old next page answering %s the new first page',
    async (_order, order) => {
      const next = list.next();
      const turned = list.firstLoad(500); // page 0 of 6 items, token "6"
      for (const index of order) await folder.answer(index);
      await Promise.all([next, turned]);
      expect(list.names()).toEqual(range(0, 6));
      expect(list.shownNames()).toEqual(range(0, 6));
      // The paging goes on from the new first page: nothing is lost or repeated.
      const more = list.next();
      await folder.answer(3);
      await more;
      expect(list.names()).toEqual(range(0, 12));
      expect(folder.tokens()).toEqual([null, '20', null, '6']);
    },
  );

  it('a refresh during a next page, then scrolling to the end, asks each token once', async () => {
    const next = list.next();
    const refresh = list.refresh();
    // Scrolling to the end while the refresh runs asks nothing: its token belongs to the old list.
    await list.next();
    expect(folder.requests).toHaveLength(3);
    await folder.answer(2);
    await folder.answer(1);
    await Promise.all([next, refresh]);
    expect(list.names()).toEqual(range(0, 20));
    const more = list.next();
    await folder.answer(3);
    await more;
    expect(list.names()).toEqual(range(0, 40));
    expect(folder.tokens()).toEqual([null, '20', null, '20']);
  });

  it('two overlapping first loads: the older one, ending last, changes nothing', async () => {
    const older = list.firstLoad(900); // 10 items
    const newer = list.firstLoad(500); // 6 items
    await folder.answer(2);
    await folder.answer(1);
    await Promise.all([older, newer]);
    expect(list.names()).toEqual(range(0, 6));
    expect(list.shownNames()).toEqual(range(0, 6));
  });
});
