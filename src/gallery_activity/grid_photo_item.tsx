import { memo, useContext, useMemo, useRef, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { CenteredOverlay } from '@/gallery_utilities/centered_overlay';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { flyFrom, sharedElementName } from '@/gallery_utilities/shared_element';
import { useNetworkImage } from '@/gallery_utilities/image_loader';
import { cssColor } from '@/toolkit/color';
import { pageRoute } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { useTheme } from '@/toolkit/theme_view';
import type { GalleryModel } from './gallery_model';
import { GridTileStyle } from './gallery_model';
import type { Photo } from './photo';
import { PhotoPageView } from './photo_page_view';
import { TileExtent } from './gallery_view';

/** A tile of the grid; a tap opens the pager at this photo. Scrolling does not build it again. */
export const GridPhotoItem = memo(function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}): ReactNode {
  const { photos, index, model } = props;
  const navigator = useNavigator();
  const element = useRef<HTMLDivElement | null>(null);
  const photo = photos[index];
  if (!photo) return null;

  const open = (): void => {
    let arrived!: () => void;
    const shown = new Promise<void>((resolve) => (arrived = resolve));
    const route = pageRoute(() => (
      <PhotoPageView initialIndex={index} photos={photos} model={model} onShown={arrived} />
    ));
    flyFrom(
      element.current,
      String(index),
      () => NavigationController.instance.navigateWithRoute(model, navigator, route),
      shown,
    );
  };

  switch (props.tileStyle) {
    case GridTileStyle.imageOnly:
      return (
        <div
          ref={element}
          role="button"
          tabIndex={0}
          aria-label={photo.title}
          onClick={open}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') open();
          }}
          style={{ width: '100%', height: '100%', cursor: 'pointer' }}
        >
          <ImageThumbnail index={index} photo={photo} />
        </div>
      );
  }
});

/** The photo covering its tile, with the download progress while it loads and the error icon if it cannot. */
export function ImageThumbnail(props: { index: number; photo: Photo }): ReactNode {
  const theme = useTheme();
  // Decoded at the tile's size in device pixels: a tile never holds a full-size picture.
  const extent = useContext(TileExtent);
  const side = Math.max(1, Math.ceil(extent * (window.devicePixelRatio || 1)));
  const size = useMemo(() => (extent > 0 ? { width: side, height: side } : undefined), [extent, side]);
  const state = useNetworkImage(props.photo.image, size);
  const tag = String(props.index);
  return (
    <div
      key={tag}
      data-hero-tag={tag}
      data-shared-name={sharedElementName(tag)}
      style={{ width: '100%', height: '100%', overflow: 'hidden', position: 'relative' }}
    >
      {state.status === 'loaded' && (
        <img
          src={state.image.src}
          alt={props.photo.title}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {state.status === 'loading' && (
        <CenteredOverlay>
          <CircularProgress
            aria-label="Loading photo"
            {...(state.progress !== null
              ? { variant: 'determinate' as const, value: state.progress * 100 }
              : // A page of tiles waits at once: a ring that only turns is drawn by the compositor,
                // where one whose arc also grows and shrinks repaints every tile in every frame.
                { disableShrink: true })}
          />
        </CenteredOverlay>
      )}
      {state.status === 'error' && (
        <CenteredOverlay>
          <ErrorIcon aria-label="Photo unavailable" style={{ color: cssColor(theme.colorScheme.error) }} />
        </CenteredOverlay>
      )}
    </div>
  );
}
