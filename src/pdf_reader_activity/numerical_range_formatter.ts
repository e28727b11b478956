/** An edit of a text field: the text before and after it. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Keeps only the digits of an edit. */
export const digitsOnly: TextInputFormatter = (_oldValue, newValue) => newValue.replace(/\D+/g, '');

/**
 * Accepts an empty text or a whole number n with 0 < n <= max; any other edit is refused and the
 * old text stays. `min` is not consulted: "0" is refused, "01" is accepted as page 1.
 */
export class NumericalRangeFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  readonly formatEditUpdate: TextInputFormatter = (oldValue, newValue) => {
    if (newValue === '') return newValue;
    if (!/^[+-]?\d+$/.test(newValue)) return oldValue;
    const n = Number(newValue);
    // Beyond the safe integers a number cannot be read exactly.
    if (!Number.isSafeInteger(n)) return oldValue;
    return n > 0 && n <= this.max ? newValue : oldValue;
  };
}

/** Runs an edit through the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
