import { useEffect, useState } from 'react';
import { whenIdle } from './idle';
import { addPostFrameCallback } from './post_frame';

/** A script file that the first screen does not need, asked for once a frame has been drawn. */
export interface AfterFirstFrame<M> {
  /** The module once it has arrived, else null. */
  readonly current: M | null;
  /** Asks for the module after the next frame (once); a failed load is asked for afresh next time. */
  load(): Promise<M>;
  /** Asks for the module ahead of its first use; a failure waits for the next ask. */
  prefetch(): void;
  /** Runs `run` now when the module is there, else once it has arrived; not at all if it cannot load. */
  whenLoaded(run: (module: M) => void): void;
}

const files = new Set<AfterFirstFrame<unknown>>();
const followingFirstScreen = new Set<AfterFirstFrame<unknown>>();

const idleAfterFirstScreen = new Set<() => void>();
let firstScreenUp = false;

/** How long loads for a likely next tap wait for the page to be idle, at most. */
export const idleLoadDeadlineMs = 2_000;

/**
 * Runs `load` once the first screen is up and the page is next idle: the code that a likely next
 * tap needs, so that the tap does not wait for it to arrive. Registered after that, it runs at the
 * next idle time.
 */
export function loadWhenIdleAfterFirstScreen(load: () => void): void {
  if (firstScreenUp) void whenIdle(idleLoadDeadlineMs).then(load);
  else idleAfterFirstScreen.add(load);
}

/**
 * Asks for every file made with `followsFirstScreen` (after the next frame): start-up calls it
 * once the first screen is up, so that what a later view may need offline is there by then. Then,
 * when the page is idle, runs the loads for a likely next tap.
 */
export function loadFilesFollowingFirstScreen(): void {
  if (firstScreenUp) return;
  firstScreenUp = true;
  for (const file of followingFirstScreen) file.prefetch();
  addPostFrameCallback(
    () =>
      void whenIdle(idleLoadDeadlineMs).then(() => {
        for (const load of idleAfterFirstScreen) load();
        idleAfterFirstScreen.clear();
      }),
  );
}

/** Loads every such file made so far (for tests that render their views at once). */
export async function loadAllAfterFirstFrame(): Promise<void> {
  await Promise.all([...files].map((file) => file.load()));
}

export function afterFirstFrame<M>(
  importModule: () => Promise<M>,
  options: { readonly followsFirstScreen?: boolean } = {},
): AfterFirstFrame<M> {
  let current: M | null = null;
  let loading: Promise<M> | null = null;
  const file: AfterFirstFrame<M> = {
    get current() {
      return current;
    },
    load() {
      loading ??= new Promise<void>((resolve) => addPostFrameCallback(resolve)).then(importModule).then(
        (module) => (current = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    prefetch() {
      file.load().catch(() => undefined);
    },
    whenLoaded(run) {
      if (current) run(current);
      else file.load().then(run, () => undefined);
    },
  };
  files.add(file);
  if (options.followsFirstScreen) followingFirstScreen.add(file);
  return file;
}

/**
 * The module for a view: null until it has arrived (the view draws its stand-in meanwhile), then
 * the module; the view is rebuilt once it arrives. A load that fails leaves the stand-in, and the
 * next view that asks loads afresh.
 */
export function useAfterFirstFrame<M>(file: AfterFirstFrame<M>): M | null {
  const [module, setModule] = useState<M | null>(() => file.current);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    file.load().then(
      (arrived) => live && setModule(() => arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [file, module]);
  return module;
}
