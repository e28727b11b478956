/**
 * The rounding a pdf.js page view is sized with: its width and height are rounded down to these
 * steps (device pixels). A page that pdf.js has not drawn yet holds none ("").
 */
export const roundingProperties = ['--scale-round-x', '--scale-round-y'] as const;

export type RoundingProperty = (typeof roundingProperties)[number];

/** The rounding values of one page, in the order of `roundingProperties`; "" where it has none. */
export type PageRounding = readonly [x: string, y: string];

/** One property a page is to take. */
export interface RoundingChange {
  readonly page: number;
  readonly name: RoundingProperty;
  readonly value: string;
}

/**
 * What makes every page take the drawn page's rounding: for each page (by index), each rounding
 * value of the drawn page that the page does not hold yet. Nothing while the drawn page has no
 * rounding; a value the drawn page lacks is left as each page has it.
 */
export function settledRoundings(drawn: PageRounding, pages: readonly PageRounding[]): RoundingChange[] {
  const changes: RoundingChange[] = [];
  pages.forEach((page, index) => {
    roundingProperties.forEach((name, k) => {
      const value = drawn[k] ?? '';
      if (value === '' || page[k] === value) return;
      changes.push({ page: index, name, value });
    });
  });
  return changes;
}
