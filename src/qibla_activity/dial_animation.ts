/**
 * The dial's turn for a new heading, in turns: from the value v the dial stands at, the shorter
 * way to where the heading puts it, never more than half a turn.
 */
export function dialTurn(value: number, heading: number): number {
  const standing = value > 0 ? value % 1 : 1 - (Math.abs(value) % 1);
  let turn = 1 - standing - heading / 360;
  if (turn > 0.5) turn -= 1;
  if (turn < -0.5) turn += 1;
  return turn;
}

type FrameRequest = (callback: (time: number) => void) => number;

const requestFrame: FrameRequest = (callback) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(callback)
    : (setTimeout(() => callback(performance.now()), 16) as unknown as number);

const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
};

/** An animation value without bounds, moved linearly to a target over a fixed duration. */
export class UnboundedAnimationController {
  private current: number;
  private frame: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.current = initialValue;
  }

  get value(): number {
    return this.current;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves from the current value to `target`; a new move takes over from where the value stands. */
  animateTo(target: number): void {
    this.stop();
    const from = this.current;
    let start: number | null = null;
    const tick = (time: number): void => {
      start ??= time;
      const t = this.durationMs <= 0 ? 1 : Math.min(1, (time - start) / this.durationMs);
      this.set(from + (target - from) * t);
      this.frame = t < 1 ? requestFrame(tick) : null;
    };
    this.frame = requestFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
