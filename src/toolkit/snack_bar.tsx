/*
 * Queues requests for snack bars and draws the one at the head of the queue after the host's
 * children. A call to show appends an entry and notifies the subscribers; the host reads the head
 * as an external store and mounts a view for it, whose timer or action button closes the entry.
 * Closing takes the entry out of the queue, which brings up the next one, and resolves the promise
 * its caller holds with the reason.
 */
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { afterFirstFrame, useAfterFirstFrame } from './after_first_frame';
import type { Color } from './color';

export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds; 4000 unless given. */
  duration?: number;
  action?: { label: string; onPressed: () => void };
  /** The bar's colour; the theme's default snack-bar colour unless given. */
  backgroundColor?: Color;
}

interface Entry {
  id: number;
  options: SnackBarOptions;
  close: (reason: SnackBarClosedReason) => void;
}

export interface SnackBarHandle {
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

/** Shows snack bars one at a time, in the order they were asked for. */
export class SnackBarController {
  private queue: Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get current(): Entry | undefined {
    return this.queue[0];
  }

  show(options: SnackBarOptions): SnackBarHandle {
    // The promise runs its executor at once, so close is set by the time the entry is built from
    // it.
    let close!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      close = (reason) => {
        const index = this.queue.findIndex((e) => e.id === entry.id);
        // A second close finds no entry and does nothing, so the first reason stands: after
        // 'action', a late 'timeout' is dropped.
        if (index < 0) return;
        this.queue = this.queue.filter((e) => e.id !== entry.id);
        this.changed();
        resolve(reason);
      };
    });
    const entry: Entry = { id: this.nextId++, options, close };
    this.queue = [...this.queue, entry];
    this.changed();
    return { closed, close: () => entry.close('hide') };
  }

  hideCurrent(): void {
    this.queue[0]?.close('hide');
  }

  removeAll(): void {
    // Waiting entries resolve with 'remove' too, though they were never on screen.
    for (const entry of [...this.queue]) entry.close('remove');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const SnackBarContext = createContext<SnackBarController | null>(null);

export function useSnackBars(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('No SnackBarHost above this view');
  return controller;
}

/** The material snack bar, in a script file of its own: the first screen shows none. */
const snackBarFile = afterFirstFrame(() => import('./snack_bar_view'));

function SnackBarView(props: { entry: Entry }): ReactNode {
  const { entry } = props;
  const duration = entry.options.duration ?? 4000;
  // The time runs from the mount, so waiting in the queue does not use it up; the cleanup stops
  // the timer when the bar closes some other way.
  useEffect(() => {
    const timer = setTimeout(() => entry.close('timeout'), duration);
    return () => clearTimeout(timer);
  }, [entry, duration]);
  const View = useAfterFirstFrame(snackBarFile)?.MaterialSnackBar;
  return View ? <View options={entry.options} onAction={() => entry.close('action')} /> : null;
}

export function SnackBarHost(props: { controller: SnackBarController; children?: ReactNode }): ReactNode {
  const { controller } = props;
  // The snapshot is the head entry itself, so appending behind it causes no new render.
  const current = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.current,
  );
  // Asked for once the first screen is up, so that the first snack bar shows without waiting.
  useEffect(() => snackBarFile.prefetch(), []);
  // The key gives each entry a fresh mount, and with it a new open state in the drawn bar.
  return (
    <SnackBarContext.Provider value={controller}>
      {props.children}
      {current ? <SnackBarView key={current.id} entry={current} /> : null}
    </SnackBarContext.Provider>
  );
}
