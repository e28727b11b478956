/*
 * Shows photos full screen, with sharing, zooming and setting a wallpaper. PhotoPageView sets up
 * the theme, the page controller and the two cubits, and PhotoPageBody reads them to choose
 * between the pager and the crop screen. A wallpaper passes through both cubits: the crop cubit
 * yields a file, a dialog asks for the location, the wallpaper cubit applies it, and snack bars
 * report the result. The page in view, the visibility of the controls and the controllers live in
 * PhotoPageBody or above, so they outlast the switch between the two screens.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import ShareIcon from '@mui/icons-material/Share';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { bottomBanner } from '@/builder_base/activities/base_activity_widget';
import { AppModel } from '@/builder_base/models/app_model';
import { BackButton } from '@/builder_base/widgets/app_bar/toolbar';
import { ShareMobileAlertDialog } from '@/builder_base/widgets/share_mobile_alert_dialog';
import { showErrorSnackBar, showSuccessSnackBar } from '@/builder_base/widgets/coloured_snack_bar';
import { CenteredOverlay } from '@/gallery_utilities/centered_overlay';
import {
  CropCubit,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
} from '@/gallery_utilities/crop_cubit';
import { CropController } from '@/gallery_utilities/crop_editor';
import {
  CropBackButton,
  CropButton,
  CropView,
  SetWallpaperButton,
  showWallpaperLocationDialog,
} from '@/gallery_utilities/crop_views';
import { PageController, PhotoPager } from '@/gallery_utilities/photo_pager';
import {
  PhotoViewScaleState,
  PhotoViewScaleStateController,
  twoScaleStateCycle,
} from '@/gallery_utilities/scale_state';
import {
  SetWallpaperCubit,
  WallpaperSet,
  WallpaperSettingError,
} from '@/gallery_utilities/set_wallpaper_cubit';
import { sharedElementName } from '@/gallery_utilities/shared_element';
import { sharePhoto } from '@/gallery_utilities/share_photo';
import { Colors, cssColor } from '@/toolkit/color';
import { showDialog } from '@/toolkit/dialogs';
import { debugPrint } from '@/toolkit/output';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '@/toolkit/provider';
import { useNavigator } from '@/toolkit/navigator_view';
import { useSnackBars } from '@/toolkit/snack_bar';
import type { ThemeData } from '@/toolkit/theme';
import { roleCss, Theme, useTheme } from '@/toolkit/theme_view';
import type { GalleryModel } from './gallery_model';
import type { Photo } from './photo';

/** The full-screen pager that a tap on a thumbnail opens; the crop screen replaces it while a crop is under way. */
export function PhotoPageView(props: {
  initialIndex: number;
  photos: readonly Photo[];
  model: GalleryModel;
  /** Told when the pager is on screen (the shared-element flight waits for it). */
  onShown?: () => void;
}): ReactNode {
  const appModel = useProvided(AppModel);
  // A theme set on the gallery itself wins over the app's global one.
  const theme = props.model.theme ?? appModel.globalTheme;
  // The initializer runs once per mount, so a later change of initialIndex does not move the
  // pager.
  const [pageController] = useState(() => new PageController(props.initialIndex, 1.1));
  const { onShown } = props;
  // Effects run after the elements are in the document. For a tap on a tile this resolves the
  // promise that GridPhotoItem handed to flyFrom. A new callback identity would call it again.
  useEffect(() => onShown?.(), [onShown]);
  return (
    <Theme data={theme}>
      <BlocProvider type={CropCubit} create={() => new CropCubit()}>
        <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit()}>
          <PhotoPageBody {...props} pageController={pageController} />
        </BlocProvider>
      </BlocProvider>
    </Theme>
  );
}

function appBarColors(theme: ThemeData): { background: string; foreground: string } {
  return {
    background: cssColor(theme.appBarTheme.backgroundColor ?? theme.colorScheme.primary),
    foreground: cssColor(theme.appBarTheme.foregroundColor ?? theme.colorScheme.onPrimary),
  };
}

/**
 * The text role's styles are spread before the inherited colour, so the title keeps the bar's
 * foreground colour even if the role brings its own. The caller supplies the leading button
 * because leaving a crop and leaving the page are different actions.
 */
function PageAppBar(props: { title: string; leading: ReactNode }): ReactNode {
  const theme = useTheme();
  const colors = appBarColors(theme);
  return (
    <AppBar
      position="static"
      elevation={4}
      style={{ background: colors.background, color: colors.foreground }}
    >
      <Toolbar>
        {props.leading}
        <h1
          style={{
            margin: 0,
            marginInlineStart: 16,
            ...roleCss(theme, 'titleLarge'),
            color: 'inherit',
            flex: 1,
          }}
        >
          {props.title}
        </h1>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Separate from PhotoPageView because the hooks here read the theme and cubits from providers,
 * which must sit above the component that asks for them.
 */
function PhotoPageBody(props: {
  initialIndex: number;
  photos: readonly Photo[];
  model: GalleryModel;
  pageController: PageController;
}): ReactNode {
  const { photos, model, pageController } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const cropCubit = useProvided(CropCubit);
  const setWallpaperCubit = useProvided(SetWallpaperCubit);
  // Shared by CropView and CropButton, which is how the button reaches the crop that the view is
  // editing.
  const [controller] = useState(() => new CropController());
  // Starts at the tapped photo and then follows the pager through onPageChanged. The title, the
  // wallpaper button and the crop screen take their photo from it.
  const [currentPage, setCurrentPage] = useState(props.initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [scaleStateController] = useState(() => new PhotoViewScaleStateController());
  // Lets callbacks that finish later find out whether the page is still there; a ref, since
  // changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run because React's strict mode runs an effect, its cleanup and the
    // effect again in development; without this line the ref would stay false.
    mounted.current = true;
    const stop = scaleStateController.listen((state) => {
      // Zooming back out restores the controls that the Zoom button hid. Other scale states leave
      // the visibility as it is.
      if (state === PhotoViewScaleState.zoomedOut) setShowControls(true);
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [scaleStateController]);

  // Links the crop to the wallpaper: a picked image opens the location dialog, and the answer
  // starts the second cubit.
  useBlocListener(cropCubit, (state) => {
    if (state instanceof ImagePicked) {
      void showWallpaperLocationDialog(navigator).then((location) => {
        // An undefined location means none was chosen, so no wallpaper is set. The mounted check
        // matters because the page may have closed while the dialog was open.
        if (location === undefined || !mounted.current) return;
        void setWallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state instanceof CroppingError) {
      if (mounted.current) showErrorSnackBar(snackBars, theme, state.message);
    }
  });

  useBlocListener(setWallpaperCubit, (state) => {
    if (state instanceof WallpaperSet) showSuccessSnackBar(snackBars, theme, state.message);
    else if (state instanceof WallpaperSettingError) showErrorSnackBar(snackBars, theme, state.message);
  });

  const cropState = useBlocState(cropCubit);
  // Undefined when the index has no photo, for example with an empty list; the crop screen and the
  // overlaid controls are therefore tested against it.
  const photo = photos[currentPage];
  // Built once for both layouts, so the gallery's banner stays at the bottom whether the pager or
  // the crop screen is above it.
  const banner = (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>{bottomBanner(model)}</div>
  );

  // Applies to ImageCropping alone. During CropLoading the pager stays up under a progress
  // overlay, and any other crop state shows the pager without it.
  if (cropState instanceof ImageCropping && photo) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: cssColor(theme.scaffoldBackgroundColor),
        }}
      >
        <PageAppBar title={photo.title} leading={<CropBackButton />} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropView
            controller={controller}
            pageContext={cropCubit}
            image={photo.image}
            imageBytes={cropState.imageBytes}
          />
          <CropButton controller={controller} pageContext={cropCubit} />
        </div>
        {banner}
      </div>
    );
  }

  // Hiding the controls also turns the backdrop black, so a tap on the photo switches both
  // together.
  const background = showControls ? theme.colorScheme.background : Colors.black;
  // Hero tags are the photo indexes as strings, the same tags the grid thumbnails carry, and
  // heroIndex names the tapped photo. Changing the format in one place would break the match
  // between thumbnail and page. The controls are laid over the pager, so showing or hiding them
  // does not resize the photo.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PhotoPager
          itemCount={photos.length}
          pageController={pageController}
          image={(i) => (photos[i] as Photo).image}
          heroTag={(i) => String(i)}
          heroIndex={props.initialIndex}
          scaleStateController={scaleStateController}
          scaleStateCycle={twoScaleStateCycle}
          onPageChanged={setCurrentPage}
          onTap={() => setShowControls((shown) => !shown)}
          backgroundColor={background}
        />
        {showControls && photo && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <PageAppBar
              title={photo.title}
              leading={<BackButton edge="start" onClick={() => void navigator.maybePop()} />}
            />
          </div>
        )}
        {showControls && photo && (
          <div
            style={{
              position: 'absolute',
              insetInlineEnd: 16,
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 8,
            }}
          >
            <Fab
              color="secondary"
              aria-label="Zoom"
              style={{ viewTransitionName: sharedElementName('zoom') }}
              onClick={() => {
                // The scale listener reacts to zoomedOut and not to covering, so the controls
                // hidden on the next line stay hidden until the photo is zoomed out or tapped.
                scaleStateController.setScaleState(PhotoViewScaleState.covering);
                setShowControls(false);
              }}
            >
              <ZoomOutMapIcon />
            </Fab>
            <ShareButton photos={photos} pageController={pageController} />
            <SetWallpaperButton image={photo.image} />
          </div>
        )}
        {cropState instanceof CropLoading && (
          <CenteredOverlay>
            <CircularProgress aria-label="Preparing the wallpaper" />
          </CenteredOverlay>
        )}
      </div>
      {banner}
    </div>
  );
}

/** Shares the file of the photo in view from the image cache, behind the "Sharing" dialog. */
export function ShareButton(props: { photos: readonly Photo[]; pageController: PageController }): ReactNode {
  const navigator = useNavigator();
  // Tracks this button, not the whole page: the parent removes it when the controls are hidden or
  // the crop screen takes over.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shareCurrentPhoto = async (): Promise<void> => {
    // Not awaited, as the sharing has to go on while the dialog is open. It can't be dismissed by
    // tapping outside because the finally block pops one route and counts on the dialog being on
    // top.
    void showDialog(navigator, () => <ShareMobileAlertDialog />, { barrierDismissible: false });
    try {
      // The page is read at the moment of the tap and can be fractional during a swipe: 2.6 shares
      // photo 3. A null page falls back to photo 0.
      const index = Math.round(props.pageController.page ?? 0);
      const photo = props.photos[index];
      // Thrown to reach the catch below, so a missing photo is logged and the dialog still closes.
      if (!photo) throw new Error(`No photo at ${index}`);
      // Passes a function instead of a boolean, so that sharePhoto can ask about the button's
      // presence at a later moment.
      await sharePhoto(photo.image, photo.title, () => mounted.current);
    } catch (error) {
      debugPrint(String(error));
    } finally {
      // Runs after success and failure alike; without it an error would leave the dialog blocking
      // the page.
      navigator.pop();
    }
  };

  return (
    <Fab
      color="secondary"
      aria-label="Share"
      style={{ viewTransitionName: sharedElementName('share') }}
      onClick={() => void shareCurrentPhoto()}
    >
      <ShareIcon />
    </Fab>
  );
}
