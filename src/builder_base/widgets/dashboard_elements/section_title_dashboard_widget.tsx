/*
 * Draws a heading with an optional second line as a dashboard item. Its tile fixes only the width
 * in columns, and since it defines no fitAspect, the grid treats its height as that of its
 * content.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '@/toolkit/media_query';
import type { TextStyle } from '@/toolkit/theme';
import { textStyleCss } from '@/toolkit/theme_view';
import { fitTile, uniqueKey, type DashboardWidget, type StaggeredTile } from './dashboard_widget';

/** The title above a carousel or above the cards of a list. */
export class SectionTitleDashboardWidget implements DashboardWidget {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly padding: EdgeInsets;
  /**
   * A span beyond the grid's column count means full width; a smaller one makes a vertical grid
   * lay itself out by measuring.
   */
  readonly crossAxisCellCount: number;

  constructor(fields: {
    key?: string;
    title: string;
    subtitle?: string | null;
    titleStyle: TextStyle;
    subtitleStyle: TextStyle;
    padding: EdgeInsets;
    crossAxisCellCount: number;
  }) {
    this.key = fields.key ?? uniqueKey('title');
    this.title = fields.title;
    // Null and an empty string both hide the second line, whereas a dashboard card hides only
    // null.
    this.subtitle = fields.subtitle ?? null;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.padding = fields.padding;
    this.crossAxisCellCount = fields.crossAxisCellCount;
  }

  staggeredTile(): StaggeredTile {
    return fitTile(this.crossAxisCellCount);
  }

  build(): ReactNode {
    // CSS shorthand runs clockwise from the top, so the insets are written out in that order. The
    // heading's own margin is zeroed to leave the spacing to this padding.
    const { padding } = this;
    return (
      <div
        style={{
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          textAlign: 'start',
        }}
      >
        <h2 style={{ margin: 0, ...textStyleCss(this.titleStyle) }}>{this.title}</h2>
        {this.subtitle !== null && this.subtitle !== '' && (
          <div style={{ marginTop: 4, ...textStyleCss(this.subtitleStyle) }}>{this.subtitle}</div>
        )}
      </div>
    );
  }
}
