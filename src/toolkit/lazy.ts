/** A value built on its first read; every later read answers the same object. */
export class Lazy<T> {
  private built = false;
  private current: T | undefined;
  private building = false;

  constructor(private readonly init: () => T) {}

  get value(): T {
    if (!this.built) {
      if (this.building) throw new Error('Lazy value read while it is being built (cyclic initialiser)');
      this.building = true;
      try {
        this.current = this.init();
        this.built = true;
      } finally {
        this.building = false;
      }
    }
    return this.current as T;
  }

  get isBuilt(): boolean {
    return this.built;
  }
}

export function lazy<T>(init: () => T): Lazy<T> {
  return new Lazy(init);
}
