import { useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { cssColor } from '@/toolkit/color';
import { useToolkitLocalizations } from '@/toolkit/directionality';
import { Route } from '@/toolkit/navigator';
import type { ThemeData } from '@/toolkit/theme';
import { roleCss, Theme } from '@/toolkit/theme_view';
import type { ViewContext } from '@/toolkit/view_context';
import type { AppBarAction, PopupMenuItem } from '@/builder_base/models/app_bar_action';

/** How far below its button the overflow menu opens. */
export const overflowMenuOffset = { dx: 0, dy: 50 } as const;
const menuScreenPadding = 8;

/**
 * Three actions or fewer: each as its icon. Four or more: the first two as icons and the rest in an
 * overflow menu, whose entries are called with `callbackContext`.
 */
export function layoutAppBarActions(
  theme: ThemeData,
  callbackContext: ViewContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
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
  const open = (): void => {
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

function OverflowMenu(props: {
  anchor: DOMRect;
  items: readonly PopupMenuItem[];
  theme: ThemeData;
  onPick: (item: PopupMenuItem) => void;
}): ReactNode {
  const { anchor, theme } = props;
  const width = window.innerWidth;
  const top = Math.max(menuScreenPadding, anchor.top + overflowMenuOffset.dy);
  // A button nearer the right edge gets a menu aligned to its right edge, as on Android.
  const alignRight = anchor.left > width - anchor.right;
  const horizontal = alignRight
    ? { right: Math.max(menuScreenPadding, width - anchor.right - overflowMenuOffset.dx) }
    : { left: Math.max(menuScreenPadding, anchor.left + overflowMenuOffset.dx) };
  return (
    <Paper
      role="menu"
      elevation={8}
      style={{
        position: 'absolute',
        top,
        ...horizontal,
        minWidth: 112,
        maxWidth: 280,
        padding: '8px 0',
        borderRadius: 4,
        backgroundColor: cssColor(theme.colorScheme.background),
        backgroundImage: 'none',
      }}
    >
      {props.items.map((item, index) => (
        <ListItemButton
          key={index}
          role="menuitem"
          autoFocus={index === 0}
          onClick={() => props.onPick(item)}
          style={{ height: 48, padding: '0 16px', ...roleCss(theme, 'titleMedium') }}
        >
          {item.icon ? (
            <span style={{ display: 'inline-flex', marginInlineEnd: 16 }}>{item.icon}</span>
          ) : null}
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.label}
          </span>
        </ListItemButton>
      ))}
    </Paper>
  );
}
