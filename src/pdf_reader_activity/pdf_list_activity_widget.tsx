/*
 * Shows the documents of a PDF activity as a paged list and opens the chosen one in the reader.
 * The page hook holds the cubit and the scroll controller and asks for the first and the following
 * pages. The body then splits each state in two: the listener performs one-off effects such as
 * navigation and snack bars, and the builder picks what to draw. User actions go back to the
 * cubit, whose new states come round the same way.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import type { ScrollController } from '@/builder_base/models/pagination_trigger';
import { usePagedListPage } from '@/content_source/paged_list/paged_list_page';
import { ContentFailureDialog } from '@/builder_base/widgets/content_failure_dialog';
import { pdfRendererPort } from '@/platform/pdf_renderer';
import { service } from '@/platform/port';
import { useMediaQuery } from '@/toolkit/media_query';
import { pageRoute, type NavigatorController } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { BlocConsumer } from '@/toolkit/provider';
import { showErrorSnackBar } from '@/builder_base/widgets/coloured_snack_bar';
import { useSnackBars } from '@/toolkit/snack_bar';
import { useTheme } from '@/toolkit/theme_view';
import { PdfCubit } from './pdf_cubit';
import type { PdfDocModel } from './pdf_doc_model';
import { PdfListView } from './pdf_list_view';
import { PdfReaderActivityWidget } from './pdf_reader_activity_widget';
import type { PdfReaderModel } from './pdf_reader_model';
import { createPdfRepository } from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfInitial,
  PdfLoadingList,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf_state';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** The PDF activity's page: its documents, page by page; a single document opens in the reader at once. */
export function PdfListActivityWidget(props: { model: PdfReaderModel }): ReactNode {
  const { model } = props;
  const { holder: cubit, scrollController } = usePagedListPage({
    create: () => {
      // The renderer loads while the page shows and lists its documents.
      service(pdfRendererPort).preload();
      // The repository is bound to the model's content source when the cubit is created.
      return new PdfCubit(createPdfRepository(model.contentSource));
    },
    // The promise is dropped because the cubit ends its failures in states, which the body shows.
    firstLoad: (holder, size) => void holder.firstLoad(size),
    nextPage: (holder) => void holder.nextPage(),
  });

  // The key ties the body to the content source: a different hash code mounts a new body, with no
  // state carried over from the old one.
  return (
    <BaseActivityWidget
      model={model}
      body={
        <PdfListBody
          key={model.contentSource.hashCode()}
          model={model}
          cubit={cubit}
          scrollController={scrollController}
        />
      }
    />
  );
}

function PdfListBody(props: {
  model: PdfReaderModel;
  cubit: PdfCubit;
  scrollController: ScrollController;
}): ReactNode {
  const { model, cubit, scrollController } = props;
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const media = useMediaQuery();

  // Effects belong here and not in the builder, which may run again for the same state and would
  // then repeat a navigation or a message.
  const listener = (state: PdfState): void => {
    if (state instanceof PdfRefreshLoading) {
      // A refresh loads page 0 again, so the list goes back to the top before its documents are
      // replaced.
      scrollController.jumpTo(0);
    } else if (state instanceof PdfSingleDocumentLoaded) {
      // The list page is replaced, not covered: going back from a single document would otherwise
      // lead to the spinner the builder draws for this state. The model is passed on unchanged,
      // unlike in openReader.
      void navigator.pushReplacement(
        pageRoute(() => <PdfReaderActivityWidget model={model} document={state.document} />),
      );
    } else if (state instanceof PdfNextPageError) {
      showErrorSnackBar(snackBars, theme, state.message);
    } else if (state instanceof PdfConnectionRestored) {
      // The action reloads from page 0; it does not resume the next page that failed.
      snackBars.show({
        content: 'Network connection restored',
        duration: 20000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPdfFiles() },
      });
    }
  };

  const builder = (state: PdfState): ReactNode => {
    // A single document keeps the spinner until the listener's replacement route takes over.
    if (state instanceof PdfInitial || state instanceof PdfSingleDocumentLoaded) {
      return (
        <div style={centred}>
          <CircularProgress />
        </div>
      );
    }
    if (state instanceof PdfLoadingList) {
      return (
        <div style={{ ...centred, flexDirection: 'column' }}>
          <div style={{ textAlign: 'center' }}>Loading pdf documents</div>
          <div style={{ height: 10 }} />
          <CircularProgress />
        </div>
      );
    }
    // Reached after a failed first load, and also when a first load or a refresh finds no
    // documents. The retry passes the current screen size, so the page size follows a rotated or
    // resized window.
    if (state instanceof PdfFailure) {
      return (
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.firstLoad(media.size)}
        />
      );
    }
    // The remaining states carry documents, so the list stays visible during a refresh, after a
    // failed page and when the network returns. The refresh promise is handed on so that the
    // pull-to-refresh spinner can wait for it.
    return (
      <PdfListView
        docs={state.docs}
        loadingMore={state instanceof PdfNextPageLoading}
        scrollController={scrollController}
        onRefresh={() => cubit.refreshPdfFiles()}
        onOpen={(document) => openReader(navigator, model, document)}
      />
    );
  };

  return <BlocConsumer bloc={cubit} listener={listener} builder={builder} />;
}

/** Straight onto the navigator: no navigation event and no interstitial. */
function openReader(navigator: NavigatorController, model: PdfReaderModel, document: PdfDocModel): void {
  // The list stays beneath the reader, so the reader gets a model whose leading button is a back
  // button.
  void navigator.push(
    pageRoute(() => (
      <PdfReaderActivityWidget
        model={model.copyWith({ appBarLeadingType: 'backButton' })}
        document={document}
      />
    )),
  );
}
