/*
 * Holds the dialogs of the Qibla page: error views for location and compass, and the calibration
 * prompt with its two texts. The error views share one centred layout and differ in title, message
 * and buttons, while the calibration prompt builds its dialog directly. None of them keeps state
 * or closes itself; a button only calls the callback it was given, so the parent decides what
 * happens next.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { cssColor } from '@/toolkit/color';
import { AlertDialog } from '@/toolkit/dialogs';
import { useMediaQuery } from '@/toolkit/media_query';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { qiblaAsset } from './qibla_compass';

function DialogButton(props: { label: string; onPressed: () => void }): ReactNode {
  const theme = useTheme();
  return (
    <Button
      variant="text"
      onClick={props.onPressed}
      style={{ ...roleCss(theme, 'labelLarge'), color: cssColor(theme.colorScheme.primary), minWidth: 64 }}
    >
      {props.label}
    </Button>
  );
}

/** An error view standing in the page's body. */
function ErrorView(props: { title?: string; message: string; actions: ReactNode }): ReactNode {
  // The full height centres the dialog only if the parent has a height of its own. Without a title
  // the dialog gets a label instead, and `pre-line` turns a "\n" in the message into a line break.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <AlertDialog
        {...(props.title !== undefined ? { title: props.title } : { label: 'Location permissions' })}
        content={<span style={{ whiteSpace: 'pre-line' }}>{props.message}</span>}
        actions={props.actions}
      />
    </div>
  );
}

export function LocationErrorDialog(props: { message: string; onTryAgain: () => void }): ReactNode {
  return (
    <ErrorView
      title="Location error"
      message={props.message}
      actions={<DialogButton label="TRY AGAIN" onPressed={props.onTryAgain} />}
    />
  );
}

export function CompassErrorDialog(props: { message: string; onTryAgain: () => void }): ReactNode {
  return (
    <ErrorView
      title="Compass error"
      message={props.message}
      actions={<DialogButton label="TRY AGAIN" onPressed={props.onTryAgain} />}
    />
  );
}

/**
 * Offers no retry, only closing or the app's settings. It passes no title, so the shared view's
 * fallback label applies.
 */
export function LocationDeniedForeverDialog(props: {
  onClose: () => void;
  onOpenSettings: () => void;
}): ReactNode {
  return (
    <ErrorView
      message={
        "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass."
      }
      actions={
        <>
          <DialogButton label="CLOSE" onPressed={props.onClose} />
          <DialogButton label="GO TO APP SETTINGS" onPressed={props.onOpenSettings} />
        </>
      }
    />
  );
}

/** The calibration prompts: a picture of the figure-8 motion above the text, in a scrolling box. */
export function CalibrationDialog(props: {
  title: string;
  text: string;
  buttonLabel: string;
  onPressed: () => void;
}): ReactNode {
  // A bit under half the screen height: 840 gives 400. Longer content scrolls inside the box,
  // which leaves the title and button in view.
  const height = useMediaQuery().size.height / 2.1;
  return (
    <AlertDialog
      title={props.title}
      content={
        <div style={{ height, overflowY: 'auto' }}>
          <img
            src={qiblaAsset('assets/blue_2.png')}
            alt="Figure 8 motion"
            style={{ display: 'block', width: 'calc(100% - 16px)', margin: 8 }}
          />
          <div style={{ height: 15 }} />
          <div style={{ whiteSpace: 'pre-line' }}>{props.text}</div>
        </div>
      }
      actions={<DialogButton label={props.buttonLabel} onPressed={props.onPressed} />}
    />
  );
}

/**
 * The 15° here repeats `calibrationAccuracyLimit` of the cubit; change both together.
 */
export const badAccuracyText =
  'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.';
export const initialCalibrationText =
  'We suggest you calibrate the compass for a better experience.\nMake a figure 8 motion with your phone, or walk around the area to calibrate your compass.';
