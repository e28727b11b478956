import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useRoute } from '@/toolkit/navigator_view';
import type { Route } from '@/toolkit/navigator';
import { useMatchTextDirection, useToolkitLocalizations } from '@/toolkit/directionality';
import { useViewContext } from '@/toolkit/view_context';
import { usePageFrame } from './page_frame_scope';

/**
 * Lets the toolbar be rendered where useRoute throws, by treating that as having no route.
 */
function useMaybeRoute(): Route | null {
  try {
    return useRoute();
  } catch {
    return null;
  }
}

/** The automatic leading button: the drawer button on a page with a drawer, else back when the page can go back. */
export function AutomaticLeading(): ReactNode {
  const frame = usePageFrame();
  const context = useViewContext();
  const route = useMaybeRoute();
  const texts = useToolkitLocalizations();
  if (frame?.hasDrawer) {
    return (
      <IconButton
        color="inherit"
        size="large"
        aria-label={texts.openAppDrawerTooltip}
        onClick={() => frame.openDrawer()}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  const navigator = context.navigator;
  if (!navigator || !route || route.isFirst) return null;
  return <BackButton size="large" onClick={() => void navigator.maybePop()} />;
}

/** The back button: an arrow that points against the reading direction, named in the locale's language. */
export function BackButton(props: { onClick: () => void; size?: 'large'; edge?: 'start' }): ReactNode {
  const texts = useToolkitLocalizations();
  const mirrored = useMatchTextDirection();
  return (
    <IconButton
      color="inherit"
      size={props.size}
      edge={props.edge}
      aria-label={texts.backButtonTooltip}
      onClick={props.onClick}
    >
      <ArrowBackIcon style={mirrored} />
    </IconButton>
  );
}

/** A 56-high toolbar: a 56-wide leading slot, the title 16 after it, and the actions at the end. */
export function ToolbarRow(props: {
  leading: ReactNode;
  title: ReactNode;
  actions: readonly ReactNode[];
  titleStyle: CSSProperties;
  opacity?: number;
}): ReactNode {
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', opacity: props.opacity ?? 1 }}>
      {props.leading ? (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>{props.leading}</div>
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingInline: 16,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...props.titleStyle,
        }}
      >
        {props.title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4 }}>{props.actions}</div>
    </div>
  );
}
