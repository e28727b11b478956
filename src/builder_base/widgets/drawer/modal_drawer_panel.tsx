import { useState, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { cssColor } from '@/toolkit/color';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useTheme } from '@/toolkit/theme_view';
import type { AppDrawer } from './app_drawer';
import { AppDrawerView } from './drawer_views';

/** The drawer panel's width, at most the screen less 56 so that the scrim stays tappable. */
export const drawerWidth = 304;

/** The modal drawer: slides in from the start edge over a scrim; the scrim or a swipe closes it. */
export default function ModalDrawer(props: { drawer: AppDrawer }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const [open, setOpen] = useState(true);
  const close = (): void => setOpen(false);
  const closed = (): void => {
    if (!route.navigator) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };
  return (
    <SwipeableDrawer
      // The material library flips "left" to the right edge under a right-to-left theme: the start edge.
      anchor="left"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      disableSwipeToOpen
      disablePortal
      slotProps={{
        // Slides in when the route is pushed, and leaves the route once it has slid out.
        transition: { appear: true, onExited: closed },
        paper: {
          elevation: 16,
          style: {
            width: drawerWidth,
            maxWidth: 'calc(100% - 56px)',
            backgroundColor: cssColor(props.drawer.drawerTheme(theme).canvasColor),
            backgroundImage: 'none',
          },
        },
      }}
    >
      <AppDrawerView drawer={props.drawer} />
    </SwipeableDrawer>
  );
}
