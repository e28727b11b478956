import type { ReactNode } from 'react';
import type { ViewContext } from '@/toolkit/view_context';

/** An entry of the app bar's overflow menu: a one-line row whose value is a callback. */
export interface PopupMenuItem {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onSelected: (context: ViewContext) => void;
}

/** An app-bar action: shown either as its icon in the bar or as its overflow-menu entry. */
export class AppBarAction {
  constructor(
    /** What the bar shows when the action is laid out as an icon; it handles its own tap. */
    readonly iconWidget: () => ReactNode,
    readonly popupMenuItem: PopupMenuItem,
  ) {}
}
