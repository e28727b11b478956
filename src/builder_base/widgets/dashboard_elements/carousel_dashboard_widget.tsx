import { useState, type ReactNode } from 'react';
import { useViewContext } from '@/toolkit/view_context';
import { fitTile, uniqueKey, type DashboardWidget, type StaggeredTile } from './dashboard_widget';
import { resolveFactories, type DashboardWidgetFactory } from './dashboard_widget_factory';
import { StaggeredGrid } from './staggered_grid';

/** The height of a carousel that the grid gives `width`: the viewport fraction of width / span. */
export function carouselHeight(width: number, span: number, viewportFraction: number): number {
  return (viewportFraction * width) / span;
}

/** A horizontally scrolling strip of cards, over `span` columns of the dashboard grid. */
export class CarouselDashboardWidget implements DashboardWidget {
  readonly key = uniqueKey('carousel');
  readonly items: readonly DashboardWidgetFactory[];
  readonly span: number;
  readonly rowCount: number;
  readonly viewportFraction: number;
  /** The configured item key, for accessibility and tests. */
  readonly label: string;

  constructor(fields: {
    items: readonly DashboardWidgetFactory[];
    span: number;
    rowCount: number;
    viewportFraction?: number;
    label?: string;
  }) {
    this.items = fields.items;
    this.span = fields.span;
    this.rowCount = fields.rowCount;
    this.viewportFraction = fields.viewportFraction ?? 0.94;
    this.label = fields.label ?? '';
  }

  staggeredTile(): StaggeredTile {
    return fitTile(this.span);
  }

  /** The grid gives the carousel its width W; it is viewportFraction × W ÷ span high. */
  get fitAspect(): number {
    return carouselHeight(1, this.span, this.viewportFraction);
  }

  build(): ReactNode {
    return <CarouselView carousel={this} />;
  }
}

function CarouselView(props: { carousel: CarouselDashboardWidget }): ReactNode {
  const { carousel } = props;
  const context = useViewContext();
  // Resolved once per carousel state; the strip's offset is not kept, so it starts at the beginning.
  const [items] = useState<readonly DashboardWidget[]>(() => resolveFactories(carousel.items, context));
  // As high as the width the grid gives it allows, laid out by the browser in the same frame: its
  // strip's cells are a share of its height (container units), so nothing is measured.
  return (
    <div
      className="dashboard-carousel"
      data-carousel={carousel.label}
      style={{
        width: '100%',
        aspectRatio: `${carousel.span} / ${carousel.viewportFraction}`,
        containerType: 'size',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        display: 'flex',
      }}
    >
      <StaggeredGrid items={items} crossAxisCount={carousel.rowCount} direction="horizontal" />
    </div>
  );
}
