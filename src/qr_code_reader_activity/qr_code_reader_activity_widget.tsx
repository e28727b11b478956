import { useEffect, useRef, useState, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { AppModel } from '@/builder_base/models/app_model';
import { cameraScannerPort } from '@/platform/camera_scanner';
import { service } from '@/platform/port';
import { showBidiControls } from '@/toolkit/bidi_controls';
import { useProvided } from '@/toolkit/provider';
import { useSnackBars, type SnackBarController } from '@/toolkit/snack_bar';
import { roleCss } from '@/toolkit/theme_view';
import { openScannedData, scanFailureText } from './scanned_data';
import { QRCodeReaderPlaceholder } from './qr_code_reader_placeholder';
import type { QRCodeReaderModel } from './qr_code_reader_model';

/** Opens the scanned text when it is an address; says so when it cannot be opened. */
async function openAndTell(text: string, snackBars: SnackBarController): Promise<void> {
  if (text === '') return;
  const outcome = await openScannedData(text, window.location.origin);
  if (outcome === 'cannotOpen')
    snackBars.show({ content: 'Could not open scanned data in browser', duration: 4000 });
}

/** The QR-code reader: a "SCAN" button, then the scanned text, opened when it is an address. */
export function QRCodeReaderActivityWidget(props: { model: QRCodeReaderModel }): ReactNode {
  const { model } = props;
  const [scannedText, setScannedText] = useState('');
  const snackBars = useSnackBars();
  // The scanned data's styles come from the app's theme, not the activity's own.
  const appTheme = useProvided(AppModel).globalTheme;
  const mounted = useRef(true);
  // One scan at a time: a second tap while the scanner opens or is open starts nothing.
  const scanning = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scan = async (): Promise<void> => {
    if (scanning.current) return;
    scanning.current = true;
    let text: string;
    try {
      text = (await service(cameraScannerPort).scan()).rawContent;
    } catch (error) {
      if (mounted.current) snackBars.show({ content: scanFailureText(error), duration: 4000 });
      return;
    } finally {
      scanning.current = false;
    }
    if (!mounted.current) return;
    setScannedText(text);
    void openAndTell(text, snackBars);
  };

  const body = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'auto',
      }}
    >
      {/* Alignment (0, -0.25): three parts of the spare height above, five below. */}
      <div style={{ flex: '3 1 0px' }} />
      {scannedText === '' ? (
        <QRCodeReaderPlaceholder />
      ) : (
        <div style={{ padding: 40, display: 'flex', flexDirection: 'column', minWidth: 0, maxWidth: '100%' }}>
          <div style={roleCss(appTheme, 'headlineSmall')}>Scanned data:</div>
          <div style={{ height: 20 }} />
          {/* A code's lines are kept (a contact card is many), and its bidirectional controls are
              drawn as code points, so that it reads as it was encoded. */}
          <div
            data-testid="scanned-text"
            style={{
              ...roleCss(appTheme, 'titleLarge'),
              userSelect: 'text',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {showBidiControls(scannedText)}
          </div>
        </div>
      )}
      <div style={{ flex: '5 1 0px' }} />
    </div>
  );
  const scanButton = (
    <Fab variant="extended" color="secondary" data-hero-tag="scanQR" onClick={() => void scan()}>
      <span style={{ width: 100, textAlign: 'center' }}>SCAN</span>
    </Fab>
  );
  return (
    <BaseActivityWidget
      model={model}
      body={body}
      floatingActionButton={scanButton}
      floatingActionButtonLocation="centerFloat"
    />
  );
}
