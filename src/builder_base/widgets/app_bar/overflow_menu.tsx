/*
 * Draws the overflow menu as an absolutely positioned sheet, placed from its button's rectangle
 * and the window's width. A click only hands the item to onPick; closing the menu and running the
 * action are the caller's part.
 */
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import { cssColor } from '@/toolkit/color';
import type { ThemeData } from '@/toolkit/theme';
import { roleCss } from '@/toolkit/theme_view';
import type { PopupMenuItem } from '@/builder_base/models/app_bar_action';

/** How far below its button the overflow menu opens. */
export const overflowMenuOffset = { dx: 0, dy: 50 } as const;
/**
 * The least distance kept from the top edge and from the side the menu is aligned to.
 */
const menuScreenPadding = 8;

export interface OverflowMenuProps {
  readonly anchor: DOMRect;
  readonly items: readonly PopupMenuItem[];
  readonly theme: ThemeData;
  readonly onPick: (item: PopupMenuItem) => void;
}

/** The app bar's overflow menu, under its button. */
export function OverflowMenu(props: OverflowMenuProps): ReactNode {
  const { anchor, theme } = props;
  const width = window.innerWidth;
  // The offset counts from the button's top edge, not its bottom: a top of 4 gives 54. A button
  // scrolled up to -60 would give -10, so the menu stays at 8.
  const top = Math.max(menuScreenPadding, anchor.top + overflowMenuOffset.dy);
  // A button nearer the right edge gets a menu aligned to its right edge, as on Android.
  const alignRight = anchor.left > width - anchor.right;
  // In a window 400 wide, a button from 340 to 388 has 340 on its left and 12 on its right, so the
  // menu sits 12 from the right. A button from 4 to 52 gets a left of 8 instead of 4. Equal gaps
  // align left.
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
