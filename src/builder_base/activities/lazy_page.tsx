import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { newerVersionServed, reloadApp } from '@/platform/service_worker';
import { CenteredOverlay } from '@/toolkit/layout';
import {
  afterFirstFrame,
  loadWhenIdleAfterFirstScreen,
  useAfterFirstFrame,
} from '@/toolkit/after_first_frame';

/** How long a page's code may take to arrive before the page says it could not be opened. */
export const pageLoadTimeoutMs = 20_000;

const startLoads = new Set<() => Promise<unknown>>();

/** Loads the code of every lazily loaded page made so far (for tests that render pages at once). */
export async function loadAllPages(): Promise<void> {
  await Promise.all([...startLoads].map((start) => start()));
}

export interface LazyPageOptions<P> {
  /** How long the code may take to arrive. */
  timeoutMs?: number;
  /** What stands around the failure notice (a page's app bar, so that back leaves it). */
  around?: (props: P, notice: ReactNode) => ReactNode;
  /**
   * The code is loaded ahead, once the first screen is up and the page is idle: for pages that
   * the first screens lead to and that should open without waiting for their code.
   */
  loadAhead?: boolean;
}

/** Why a page's code is not there: the network, or a newer version that no longer has it. */
type Failure = 'unreachable' | 'outdated';

/**
 * A page view whose code (and the libraries only it uses) is loaded when it is first shown, so
 * that start-up does not load and run every kind of page. Once loaded the view renders at once.
 * While the code arrives nothing is drawn; a load that fails or takes too long shows a notice
 * with a retry, and the next attempt loads afresh. Where the server has moved on to a newer
 * version of the app, the notice offers to reload it instead.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions<P> = {},
): ComponentType<P> {
  const { timeoutMs = pageLoadTimeoutMs, around = (_props: P, notice: ReactNode) => notice } = options;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= withTimeout(load(), timeoutMs).then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  startLoads.add(start);
  // A failure is the tap's to show: it loads afresh then.
  if (options.loadAhead) loadWhenIdleAfterFirstScreen(() => void start().catch(() => undefined));

  function LazyPage(props: P): ReactNode {
    // Rebuilt once the code has arrived (the view itself is kept outside, for every later page).
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState<Failure | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      start().then(
        () => live && setArrived(true),
        async () => {
          const outdated = await newerVersionServed();
          if (live) setFailed(outdated ? 'outdated' : 'unreachable');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) {
      const View = loaded;
      return <View {...props} />;
    }
    if (!failed) return null;
    const notice =
      failed === 'outdated' ? (
        <PageLoadFailure
          message="A newer version of the app is available. Reload it to open this page."
          action="Reload"
          onAction={reloadApp}
        />
      ) : (
        <PageLoadFailure
          message="This page could not be opened. Check the connection and try again."
          action="Try again"
          onAction={() => {
            setFailed(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return around(props, notice);
  }
  return LazyPage;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The page did not load within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The notice's material button, in a file of its own (the first screen shows no notice), asked for
 * once the first screen is up so that it is there when a page cannot be loaded offline.
 */
const buttonFile = afterFirstFrame(() => import('@mui/material/Button'), { followsFirstScreen: true });

/** The plain button drawn like the material one it stands in for. */
const plainButton = {
  padding: '6px 16px',
  border: 'none',
  borderRadius: 4,
  background: '#1976d2',
  color: '#fff',
  font: '500 14px Roboto, sans-serif',
  letterSpacing: '0.03em',
  textTransform: 'uppercase',
  boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14), 0 1px 5px rgba(0,0,0,.12)',
} as const;

function PageLoadFailure(props: { message: string; action: string; onAction: () => void }): ReactNode {
  // Until the material button is there (or when its file cannot be loaded either) a plain button
  // with the same label acts.
  const Button = useAfterFirstFrame(buttonFile)?.default;
  return (
    <CenteredOverlay
      role="alert"
      style={{
        flexDirection: 'column',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <div>{props.message}</div>
      {Button ? (
        <Button variant="contained" onClick={props.onAction}>
          {props.action}
        </Button>
      ) : (
        <button type="button" onClick={props.onAction} style={plainButton}>
          {props.action}
        </button>
      )}
    </CenteredOverlay>
  );
}
