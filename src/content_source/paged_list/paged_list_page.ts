import { useEffect, useState } from 'react';
import { ScrollController, usePaginationTrigger } from '@/builder_base/models/pagination_trigger';
import { useMediaQuery } from '@/toolkit/media_query';
import { developerLog } from '@/toolkit/output';
import { useLatest } from '@/toolkit/latest';

/**
 * Whether the list shows its end: its content is shorter than its viewport (it cannot scroll at
 * all), or it is scrolled to the end.
 */
export function showsListEnd(controller: ScrollController): boolean {
  return controller.hasClients && controller.offset >= controller.maxScrollExtent - 0.5;
}

/** What the page life needs of its paging holder (`PagedListHolder` of any kind). */
export interface PagedList {
  readonly pageArrivals: number;
  readonly nextPageToken: string | null;
  listen(listener: () => void): () => void;
  close(): Promise<void>;
}

/**
 * The life of a page that lists its content page by page: it owns its state holder and its scroll
 * controller, asks for the next page at the scroll end, starts the first load on every new set of
 * screen metrics (rotation, keyboard, text scale), and closes both when the page goes.
 *
 * The scroll-end trigger fires only while the user scrolls, so a list that does not fill its
 * viewport (it cannot scroll) or that a page reaches while it is scrolled to its end (a refresh that
 * ends there) would never ask for more: after each page that arrives, once it is laid out, a list
 * that shows its end asks for the next page itself while the listing has a token for one.
 */
export function usePagedListPage<H extends PagedList>(options: {
  create: () => H;
  firstLoad: (holder: H, size: { readonly width: number; readonly height: number }) => void;
  nextPage: (holder: H) => void;
}): { holder: H; scrollController: ScrollController } {
  const [scrollController] = useState(() => new ScrollController());
  const [holder] = useState(options.create);
  const latest = useLatest(options);
  const media = useMediaQuery();

  usePaginationTrigger(scrollController, () => {
    developerLog('onPaginationTriggered');
    latest.current.nextPage(holder);
  });

  useEffect(() => {
    latest.current.firstLoad(holder, media.size);
  }, [holder, media, latest]);

  useEffect(() => {
    let seen = holder.pageArrivals;
    let frame = 0;
    const stop = holder.listen(() => {
      if (holder.pageArrivals === seen) return;
      seen = holder.pageArrivals;
      cancelAnimationFrame(frame);
      // Two frames: the new rows are rendered and the views have measured themselves.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (holder.nextPageToken !== null && showsListEnd(scrollController))
            latest.current.nextPage(holder);
        });
      });
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [holder, scrollController, latest]);

  useEffect(
    () => () => {
      void holder.close();
      scrollController.dispose();
    },
    [holder, scrollController],
  );

  return { holder, scrollController };
}
