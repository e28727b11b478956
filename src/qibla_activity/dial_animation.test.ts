/*
 * Checks the turn arithmetic of the compass dial and the controller that plays it. Dial values
 * count whole turns without wrapping, so positions are compared after reducing a value to degrees,
 * while the controller case runs on real timers.
 */
import { describe, expect, it } from 'vitest';
import { dialTurn, UnboundedAnimationController } from './dial_animation';

/** Where a dial value points the dial, in degrees within [0, 360). */
const dialDegrees = (value: number): number => (((value * 360) % 360) + 360) % 360;

describe('dialTurn', () => {
  it('at rest at 0, a heading of 90 turns a quarter turn anticlockwise', () => {
    expect(dialTurn(0, 90)).toBeCloseTo(-0.25, 12);
  });

  it('350 to 10 degrees turns 20 degrees the short way and the value passes a whole turn', () => {
    const at350 = -350 / 360;
    expect(dialDegrees(at350)).toBeCloseTo(10, 9);
    const turn = dialTurn(at350, 10);
    // At -350/360 the dial stands at 10 degrees; the raw turn is 340/360, above a half, so one
    // whole turn is taken off and -20/360 is left.
    expect(turn * 360).toBeCloseTo(-20, 9);
    expect(at350 + turn).toBeLessThan(-1);
    expect(dialDegrees(at350 + turn)).toBeCloseTo(350, 9);
    // And back: 10 to 350 turns 20 the other way.
    expect(dialTurn(at350 + turn, 350) * 360).toBeCloseTo(20, 9);
  });

  it('after any turn the dial stands at minus the heading, never more than half a turn away', () => {
    let value = 0;
    for (const heading of [0, 179, 181, 359, 1, 90, 270, 45, 225]) {
      const turn = dialTurn(value, heading);
      expect(Math.abs(turn)).toBeLessThanOrEqual(0.5);
      value += turn;
      const off = dialDegrees(value + heading / 360);
      // Rounding can put the difference just below 360 instead of at 0, so the nearer side counts.
      expect(Math.min(off, 360 - off)).toBeLessThan(1e-6);
    }
    // A positive value counts the same way: 2.75 turns stands at -90 degrees, where 90 puts it.
    expect(dialTurn(2.75, 90) * 360).toBeCloseTo(0, 9);
    expect(dialTurn(2.75, 100) * 360).toBeCloseTo(-10, 9);
  });
});

describe('UnboundedAnimationController', () => {
  it('moves linearly to its target, beyond any bound', async () => {
    const controller = new UnboundedAnimationController(40);
    const seen: number[] = [];
    controller.addListener((v) => seen.push(v));
    controller.animateTo(-1.5);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(controller.value).toBe(-1.5);
    expect(seen.length).toBeGreaterThan(1);
    // The target is below the start, so values heard in order must never rise.
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
  });
});
