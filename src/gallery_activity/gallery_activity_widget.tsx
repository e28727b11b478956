/*
 * Shows a gallery as a thumbnail grid fed by a GalleryCubit. The page creates the cubit over the
 * model's content source and gives the paging hook the calls for the first and the following
 * pages. GalleryBody then uses each state in two ways: its listener performs one-time effects such
 * as snack bars and the jump to the top, while the build picks a spinner, a failure dialog or the
 * grid.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import type { ScrollController } from '@/builder_base/models/pagination_trigger';
import { usePagedListPage } from '@/content_source/paged_list/paged_list_page';
import { ContentFailureDialog } from '@/builder_base/widgets/content_failure_dialog';
import { showErrorSnackBar } from '@/builder_base/widgets/coloured_snack_bar';
import { useMediaQuery } from '@/toolkit/media_query';
import { Provider, useBlocListener, useBlocState } from '@/toolkit/provider';
import { useSnackBars } from '@/toolkit/snack_bar';
import { useTheme } from '@/toolkit/theme_view';
import { GalleryCubit } from './gallery_cubit';
import type { GalleryModel } from './gallery_model';
import { GalleryNetworkRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryNextPageError,
  GalleryNextPageLoading,
  GalleryRefreshLoading,
} from './gallery_state';
import { GalleryView } from './gallery_view';
import { GridPhotoItem } from './grid_photo_item';

/** The page of a gallery activity: the thumbnail grid that grows page by page. */
export function GalleryActivityWidget(props: { model: GalleryModel }): ReactNode {
  const { model } = props;
  // The column count goes along with the size because the cubit derives its page size from both.
  // The promises are dropped on purpose: loading, success and failure all come back as states.
  const { holder: cubit, scrollController } = usePagedListPage({
    create: () => new GalleryCubit(new GalleryNetworkRepository(model.contentSource)),
    firstLoad: (holder, size) => void holder.firstLoad(model.columnCount, size),
    nextPage: (holder) => void holder.loadNextPage(),
  });

  return (
    <BaseActivityWidget
      model={model}
      body={
        <Provider key={model.contentSource.path} type={GalleryCubit} value={cubit}>
          <GalleryBody model={model} cubit={cubit} scrollController={scrollController} />
        </Provider>
      }
    />
  );
}

function GalleryBody(props: {
  model: GalleryModel;
  cubit: GalleryCubit;
  scrollController: ScrollController;
}): ReactNode {
  const { model, cubit, scrollController } = props;
  const snackBars = useSnackBars();
  const theme = useTheme();
  const media = useMediaQuery();
  const state = useBlocState(cubit);

  // Effects belong here and not in the build below, which can run again for the same state and
  // would then repeat a snack bar.
  useBlocListener(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) {
      // The old photos stay on screen during a refresh, so the grid is moved to its start, where
      // the new first page will appear.
      scrollController.jumpTo(0);
    } else if (next instanceof GalleryNextPageError) {
      showErrorSnackBar(snackBars, theme, next.message);
    } else if (next instanceof GalleryConnectionRestored) {
      snackBars.show({
        content: 'Network connection restored',
        duration: 20_000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
      });
    }
  });

  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress aria-label="Loading photos" disableShrink />
      </div>
    );
  }
  // A failed first load leaves no photos to keep, so the dialog takes the whole body. Retrying
  // runs the first load again with the current screen size, whereas a failed next page leaves the
  // grid in place and only raises a snack bar.
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.firstLoad(model.columnCount, media.size)}
      />
    );
  }
  // The remaining states share this one grid, including refreshing, loading more and their errors,
  // so photos already loaded do not vanish while the cubit works.
  const photos = state.photos;
  return (
    <GalleryView
      onRefresh={() => cubit.refreshPage()}
      scrollController={scrollController}
      itemCount={photos.length}
      columnCount={model.columnCount}
      isLoadingMore={state instanceof GalleryNextPageLoading}
      itemBuilder={(index) => (
        <GridPhotoItem tileStyle={model.gridTileStyle} photos={photos} index={index} model={model} />
      )}
    />
  );
}
