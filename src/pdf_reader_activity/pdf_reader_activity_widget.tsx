/*
 * Shows one document in the page viewer under the activity's usual frame. The outer widget adds
 * the share action, the body creates a reader cubit for the document and provides it, and the view
 * draws what the cubit's state allows. The viewer and the page controls work through that same
 * cubit, which keeps them in step.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { PdfViewer } from '@/platform/pdf_renderer';
import { BlocBuilder, BlocProvider, useProvided } from '@/toolkit/provider';
import { Theme, useTheme } from '@/toolkit/theme_view';
import { BottomNavigation } from './bottom_navigation';
import type { PdfDocModel } from './pdf_doc_model';
import { PdfReaderCubit, VerticalModePageRenderedState } from './pdf_reader_cubit';
import type { PdfReaderModel } from './pdf_reader_model';
import { SharePdfButton } from './share_pdf_button';

/** One opened document in the page viewer, with the page controls and a share action. */
export function PdfReaderActivityWidget(props: { model: PdfReaderModel; document: PdfDocModel }): ReactNode {
  const { model, document } = props;
  // The share button comes first, and a new array leaves the model's own actions untouched.
  const actions = [new SharePdfButton(document), ...model.appBarActions];
  return (
    <BaseActivityWidget
      model={model.copyWith({ appBarActions: actions })}
      body={<PdfReaderBody document={document} />}
    />
  );
}

function PdfReaderBody(props: { document: PdfDocModel }): ReactNode {
  const theme = useTheme();
  // Icons of the body take the scheme's on-primary colour.
  const bodyTheme = { ...theme, iconTheme: { ...theme.iconTheme, color: theme.colorScheme.onPrimary } };
  return (
    <Theme data={bodyTheme}>
      <BlocProvider type={PdfReaderCubit} create={() => new PdfReaderCubit(props.document.document)}>
        <PdfReaderView />
      </BlocProvider>
    </Theme>
  );
}

/**
 * A component of its own, because the cubit can be looked up just below the provider that creates
 * it.
 */
function PdfReaderView(): ReactNode {
  const cubit = useProvided(PdfReaderCubit);
  // The viewer and its controls wait for the rendered state; other states show the spinner.
  return (
    <BlocBuilder
      bloc={cubit}
      builder={(state) =>
        state instanceof VerticalModePageRenderedState ? (
          <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
            <PdfViewer document={cubit.document} controller={cubit.pdfController.viewerController} />
            <BottomNavigation cubit={cubit} />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <CircularProgress />
          </div>
        )
      }
    />
  );
}
