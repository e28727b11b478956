/*
 * Tells the user how to begin while the reader has no scanned text: a short instruction above a
 * barcode icon and a QR code icon.
 */
import type { ReactNode } from 'react';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { FontIcon, IconData } from '@/toolkit/icon';
import { roleCss, useTheme } from '@/toolkit/theme_view';

const barcodeIcon = new IconData(61482, 'FontAwesome5_Solid');

/** The hint shown while nothing has been scanned. */
export function QRCodeReaderPlaceholder(): ReactNode {
  const theme = useTheme();
  // The row of icons stretches because this column centres its children: at its content's width it
  // would leave `space-evenly` no spare room to share out.
  return (
    <div style={{ maxWidth: 260, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ textAlign: 'center', ...roleCss(theme, 'titleLarge') }}>
        Press &quot;Scan&quot; to start reading a barcode or a QR code.
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        <FontIcon icon={barcodeIcon} size={55} label="Barcode" />
        <QrCodeIcon aria-label="QR code" style={{ fontSize: 55 }} />
      </div>
    </div>
  );
}
