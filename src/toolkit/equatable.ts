/**
 * Value equality by field lists. Two values are equal when they are of the same class and their
 * `props` are equal element by element; lists, maps and sets inside are compared element by element.
 */
export abstract class Equatable {
  /**
   * Order matters here: `equals` compares these position by position and `hashCode` mixes them in
   * sequence. A field left out affects neither.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors keeps a subclass instance from equalling a base class instance that
    // gives the same fields.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return listEquals(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map((p) => describe(p)).join(', ')})`;
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // `===` has already failed, so two numbers can match here only when both are NaN.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // `has` tells a missing key from one stored with undefined, as `get` answers undefined for
      // both. The sizes are equal, so walking one map is enough.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Must agree with `valueEquals`: equal values give equal hashes, while unequal ones may collide.
 * For 'a' the seed 17 becomes 17 * 31 + 97 = 624.
 */
export function hashOf(value: unknown): number {
  let h = 17;
  const mix = (n: number): void => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  if (value instanceof Equatable) return value.hashCode();
  if (Array.isArray(value)) {
    for (const item of value) mix(hashOf(item));
    return h;
  }
  if (value instanceof Map) {
    let sum = 0;
    // Summing the entries makes the hash independent of insertion order, which map equality
    // ignores as well.
    for (const [k, v] of value) sum = (sum + (hashOf(k) ^ hashOf(v))) | 0;
    return sum;
  }
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // Sets and plain objects share one hash whatever they hold, so only an equality check tells them
  // apart.
  const text = typeof value === 'object' || typeof value === 'function' ? '[object]' : String(value);
  for (let i = 0; i < text.length; i++) mix(text.charCodeAt(i));
  return h;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (value instanceof Equatable) return value.toString();
  return String(value);
}

/** An insertion-ordered set of values compared by value equality. */
export class ValueSet<T> implements Iterable<T> {
  private readonly items: T[] = [];

  add(item: T): boolean {
    if (this.has(item)) return false;
    this.items.push(item);
    return true;
  }

  /**
   * Scans linearly with `valueEquals` and uses no hash, so `has` and `add` slow down as the set
   * grows.
   */
  has(item: T): boolean {
    return this.items.some((existing) => valueEquals(existing, item));
  }

  get size(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
