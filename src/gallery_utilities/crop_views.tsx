/*
 * Builds the user interface around cropping a photo and choosing where a wallpaper goes. The
 * opening button starts loading the picture into the crop flow. The editor screen and its crop
 * button share one CropController: the button marks the cubit as loading and calls crop(), and the
 * editor answers through callbacks that save the cropped bytes or report the failure. The close
 * button puts the cubit back to its initial state. The location dialog stands apart from the cubit
 * and hands its answer back through the navigator as a promise.
 */
import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { cssColor } from '@/toolkit/color';
import { useToolkitLocalizations } from '@/toolkit/directionality';
import { FontIcon, IconData } from '@/toolkit/icon';
import { useMediaQuery } from '@/toolkit/media_query';
import type { NavigatorController } from '@/toolkit/navigator';
import { showDialog } from '@/toolkit/dialogs';
import { useNavigator } from '@/toolkit/navigator_view';
import { useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { CropCubit, CropInitial, CropLoading } from './crop_cubit';
import { CropEditor, type CropController } from './crop_editor';
import { cropFailed, loadImageForCropping, saveCroppedImage } from './crop_flow';
import type { NetworkImage } from './network_image';
import { WallpaperLocation } from './set_wallpaper_cubit';
import { sharedElementName } from './shared_element';

const barColor = 'rgba(0, 0, 0, 0.392)'; // black at alpha 100 of 255

/** "SET AS WALLPAPER": the icon stands to the right of the label. */
export function SetWallpaperButton(props: { image: NetworkImage }): ReactNode {
  const cubit = useProvided(CropCubit);
  // The right-to-left direction puts the first child, the icon, at the right edge, so its left
  // margin is the one that faces the label. The click drops the promise with void, so nothing here
  // waits for the load.
  return (
    <Fab
      variant="extended"
      color="secondary"
      dir="rtl"
      onClick={() => void loadImageForCropping(cubit, props.image)}
      style={{ viewTransitionName: sharedElementName('wallpaper') }}
    >
      <WallpaperIcon style={{ marginLeft: 8 }} />
      SET AS WALLPAPER
    </Fab>
  );
}

/** The crop screen's editor between its two bars; the area keeps the screen's proportions. */
export function CropView(props: {
  /**
   * Must be the same object that CropButton gets, since its crop() call reaches the editor through
   * it.
   */
  controller: CropController;
  pageContext: CropCubit;
  /**
   * Not drawn here; it goes along with the cropped bytes to saveCroppedImage, while the editor
   * itself works on imageBytes.
   */
  image: NetworkImage;
  imageBytes: Uint8Array;
}): ReactNode {
  const theme = useTheme();
  // The ratio comes from the media query and not from the editor's own area, which is 96 pixels
  // shorter because of the two bars. A 400 by 800 size gives 0.5, so the cut has the shape of the
  // whole screen.
  const { size } = useMediaQuery();
  // A white disc (the radius is half of its 26 pixels) with the icon turned 30 degrees
  // anticlockwise; the editor receives it as its corner handle.
  const handle = (
    <div
      style={{
        width: 26,
        height: 26,
        borderRadius: 13,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${-Math.PI / 6}rad)`,
      }}
    >
      <FontIcon
        icon={new IconData(0xf338, 'FontAwesome5_Solid')}
        size={20}
        color={theme.colorScheme.onSecondary}
      />
    </div>
  );
  // The bars have fixed heights and the editor takes the rest. Without minHeight 0 a flex child
  // refuses to get smaller than its content, and a tall editor would push the lower bar out of
  // view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 16, background: barColor }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CropEditor
          imageBytes={props.imageBytes}
          aspectRatio={size.width / size.height}
          controller={props.controller}
          cornerHandle={handle}
          onCropped={(bytes) => void saveCroppedImage(props.pageContext, props.image, bytes)}
          onFailed={(error) => cropFailed(props.pageContext, error)}
        />
      </div>
      <div style={{ height: 80, background: barColor }} />
    </div>
  );
}

export function CropButton(props: { controller: CropController; pageContext: CropCubit }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 16,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Fab
        variant="extended"
        color="secondary"
        style={{ viewTransitionName: sharedElementName('crop'), textTransform: 'none' }}
        onClick={() => {
          // Loading is emitted before the crop starts. In the other order, an outcome reported
          // straight away would be overwritten by the loading state.
          props.pageContext.emit(new CropLoading());
          // Nothing comes back here; the result arrives at the onCropped or onFailed callback that
          // CropView gave the editor.
          props.controller.crop();
        }}
      >
        <CropIcon style={{ marginInlineEnd: 8 }} />
        Crop and set as wallpaper
      </Fab>
    </div>
  );
}

export function CropBackButton(): ReactNode {
  // Closing is a change of state and not a navigator pop: whatever shows the crop screen has to
  // react to CropInitial.
  const cubit = useProvided(CropCubit);
  const texts = useToolkitLocalizations();
  return (
    <IconButton
      color="inherit"
      aria-label={texts.closeButtonTooltip}
      onClick={() => cubit.emit(new CropInitial())}
    >
      <CloseIcon />
    </IconButton>
  );
}

/** The location dialog: "Set wallpaper" and its three rows; a tap outside closes it without a choice. */
export function WallpaperLocationDialog(): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  // Falls back to the primary colour when the scheme has no container colour.
  const iconColor = cssColor(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  // Each row holds the value it answers with, its icon and its label, in display order. The
  // location also serves as the React key, so no two rows may share one.
  const rows: [WallpaperLocation, ReactNode, string][] = [
    [WallpaperLocation.homeScreen, <HomeIcon key="h" style={{ color: iconColor }} />, 'Home screen'],
    [WallpaperLocation.lockScreen, <LockIcon key="l" style={{ color: iconColor }} />, 'Lock screen'],
    [WallpaperLocation.both, <SmartphoneIcon key="s" style={{ color: iconColor }} />, 'Both'],
  ];
  return (
    <Paper
      role="dialog"
      aria-labelledby="wallpaper-location-title"
      elevation={24}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 280,
        borderRadius: 4,
        pointerEvents: 'auto',
      }}
    >
      <h2
        id="wallpaper-location-title"
        style={{ margin: 0, padding: '24px 24px 20px', ...roleCss(theme, 'titleLarge') }}
      >
        Set wallpaper
      </h2>
      <List disablePadding style={{ alignSelf: 'stretch', paddingBottom: 12 }}>
        {rows.map(([location, icon, label]) => (
          <ListItemButton
            key={location}
            style={{ paddingInline: 24 }}
            onClick={() => navigator.pop(location)}
          >
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/** Asks where the wallpaper goes; answers undefined when closed without a choice. */
export function showWallpaperLocationDialog(
  navigator: NavigatorController,
): Promise<WallpaperLocation | undefined> {
  // The value a row passes to navigator.pop is what this promise resolves with, so the row values
  // and this type argument must stay in step.
  return showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />, {
    barrierDismissible: true,
  });
}
