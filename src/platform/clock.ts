/*
 * Puts the system time and timers behind an interface whose timer methods return a cancel function
 * instead of an id, so tests can install their own clock.
 */
import { Port } from './port';

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): () => void;
  setInterval(callback: () => void, ms: number): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
  setInterval: (callback, ms) => {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
};

export const clockPort = new Port<Clock>('clock', () => systemClock);
