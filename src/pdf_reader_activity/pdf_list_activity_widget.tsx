import type { ReactNode } from 'react';
import type { PdfReaderModel } from './pdf_reader_model';

/** The page of the activity. Its body comes with the kind's own page work. */
export function PdfListActivityWidget(props: { model: PdfReaderModel }): ReactNode {
  const { model } = props;
  return (
    <main aria-label={model.pageSemanticsLabel} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, fontWeight: 500, margin: 0 }}>{model.title}</h1>
    </main>
  );
}
