import { useEffect, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { afterFirstFrame, useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useToolkitLocalizations } from '@/toolkit/directionality';
import { Route } from '@/toolkit/navigator';
import type { ThemeData } from '@/toolkit/theme';
import { Theme } from '@/toolkit/theme_view';
import type { ViewContext } from '@/toolkit/view_context';
import type { AppBarAction, PopupMenuItem } from '@/builder_base/models/app_bar_action';
import type { OverflowMenuProps } from './overflow_menu';

/**
 * The overflow menu's view, in a file of its own: asked for when a page with the menu's button is
 * shown, so that it is there when the menu opens; a failed load is asked for afresh next time.
 */
const menuFile = afterFirstFrame(() => import('./overflow_menu'));

/** The menu: at once when its file has loaded, else once it has. */
function OverflowMenu(props: OverflowMenuProps): ReactNode {
  const Menu = useAfterFirstFrame(menuFile)?.OverflowMenu;
  return Menu ? <Menu {...props} /> : null;
}

/**
 * Three actions or fewer: each as its icon. Four or more: the first two as icons and the rest in an
 * overflow menu, whose entries are called with `callbackContext`.
 */
export function layoutAppBarActions(
  theme: ThemeData,
  callbackContext: ViewContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  // With four actions the menu gets two entries, so it never opens for a single one.
  if (actions.length <= 3) {
    return actions.map((action, index) => <ActionSlot key={index} action={action} />);
  }
  return [
    ...actions.slice(0, 2).map((action, index) => <ActionSlot key={index} action={action} />),
    <OverflowMenuButton
      key="overflow"
      theme={theme}
      callbackContext={callbackContext}
      items={actions.slice(2).map((a) => a.popupMenuItem)}
    />,
  ];
}

/**
 * Calls the icon builder during this component's own render, so hooks used by the builder belong
 * to the slot and not to the app bar.
 */
function ActionSlot(props: { action: AppBarAction }): ReactNode {
  return props.action.iconWidget();
}

function OverflowMenuButton(props: {
  theme: ThemeData;
  callbackContext: ViewContext;
  items: readonly PopupMenuItem[];
}): ReactNode {
  const button = useRef<HTMLButtonElement | null>(null);
  const texts = useToolkitLocalizations();
  useEffect(() => menuFile.prefetch(), []);
  // The menu opens once its view is there: a file that cannot be loaded opens no empty menu over
  // the page, and the next tap asks for it afresh.
  const open = (): void => menuFile.whenLoaded(showMenu);
  const showMenu = (): void => {
    const navigator = props.callbackContext.navigator;
    const anchor = button.current?.getBoundingClientRect();
    if (!navigator || !anchor) return;
    const route: Route<PopupMenuItem> = new Route<PopupMenuItem>(
      'popup',
      () => (
        <Theme data={props.theme}>
          <OverflowMenu
            anchor={anchor}
            items={props.items}
            theme={props.theme}
            onPick={(item) => navigator.pop(item)}
          />
        </Theme>
      ),
      { barrierDismissible: true },
    );
    void navigator.push(route).then((picked) => {
      if (picked) picked.onSelected(props.callbackContext);
    });
  };
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label={texts.showMenuTooltip}
      aria-haspopup="menu"
      onClick={open}
      size="large"
    >
      <MoreVertIcon />
    </IconButton>
  );
}
