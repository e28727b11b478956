import { useEffect, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ShareIcon from '@mui/icons-material/Share';
import { ShareHelper } from '@/builder_base/helpers/share_helper';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { crashReportingPort } from '@/platform/crash_reporting';
import { service } from '@/platform/port';
import { debugPrint } from '@/toolkit/output';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import type { PdfDocModel } from './pdf_doc_model';
import { pdfActivityType } from './pdf_repository';

/**
 * Hands one document to the platform's share sheet, when the view that asked is still on screen.
 * Failures are printed and reported; the user is shown nothing.
 */
export async function sharePdf(
  _context: ViewContext,
  document: PdfDocModel,
  isMounted: () => boolean = () => true,
  activityType: string = pdfActivityType,
): Promise<void> {
  try {
    const bytes = await document.getBytes();
    if (!isMounted()) return;
    await new ShareHelper().shareFile(document.filename, {
      byteData: bytes,
      mimeType: 'application/pdf',
      subject: 'Shared PDF file',
      text: 'Sharing PDF file',
    });
  } catch (error) {
    debugPrint(String(error));
    void service(crashReportingPort)
      .captureException(error, { Share_PDF_button: activityType })
      .catch(() => undefined);
  }
}

/** The reader's share action: an icon in the app bar or an entry of its overflow menu. */
export class SharePdfButton extends AppBarAction {
  constructor(readonly document: PdfDocModel) {
    super(() => <SharePdfIconButton document={document} activityType={pdfActivityType} />, {
      label: 'Share',
      icon: <ShareIcon />,
      onSelected: (context) => void sharePdf(context, document),
    });
  }
}

/** The icon view of the share action (`_SharePdfIconButton`). */
function SharePdfIconButton(props: { document: PdfDocModel; activityType: string }): ReactNode {
  const context = useViewContext();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <Tooltip title="Share">
      <IconButton
        color="inherit"
        size="large"
        aria-label="Share"
        onClick={() => void sharePdf(context, props.document, () => mounted.current, props.activityType)}
      >
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}
