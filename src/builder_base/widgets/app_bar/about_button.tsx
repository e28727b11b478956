/*
 * Provides the app bar action that leads to the About page, shown as an icon or as a labelled menu
 * entry. Both forms end in the same push of the route's name.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import { AppBarAction } from '@/builder_base/models/app_bar_action';

export const aboutRoute = '/about';

/**
 * Opens the About page straight on the navigator: no navigation listener is asked and no
 * navigation event is logged.
 */
export class AboutButton extends AppBarAction {
  constructor() {
    super(() => <AboutIconButton />, {
      label: 'About',
      onSelected: (context) => AboutButton._pushAboutActivity(context),
    });
  }

  static _pushAboutActivity(context: ViewContext): void {
    // Without a navigator this does nothing. The push's result is dropped, so nobody waits for the
    // page to close.
    void context.navigator?.pushNamed(aboutRoute);
  }
}

function AboutIconButton(): ReactNode {
  // The icon uses the context it is rendered in, while onSelected is handed one by its caller.
  const context = useViewContext();
  return (
    <IconButton
      color="inherit"
      size="large"
      aria-label="About"
      onClick={() => AboutButton._pushAboutActivity(context)}
    >
      <InfoOutlinedIcon />
    </IconButton>
  );
}

export const aboutButton = new AboutButton();
