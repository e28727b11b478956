import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { addPostFrameCallback } from './post_frame';

type TooltipView = ComponentType<{ title: string; children: ReactElement }>;

let loaded: TooltipView | null = null;
let loading: Promise<TooltipView> | null = null;

/** The material library's tooltip, in a script file of its own, asked for after a frame has been drawn. */
function loadTooltip(): Promise<TooltipView> {
  loading ??= new Promise<void>((resolve) => addPostFrameCallback(resolve))
    .then(() => import('@mui/material/Tooltip'))
    .then((module) => (loaded = module.default));
  return loading;
}

/**
 * A tooltip with `title` on its child (which carries the same text as its accessible name). The
 * material library's tooltip comes after the first frame: no screen shows one at once, and the
 * first screen does not wait for its code; until then the child stands alone.
 */
export function Tooltip(props: { title: string; children: ReactElement }): ReactNode {
  const [View, setView] = useState<TooltipView | null>(() => loaded);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loadTooltip().then((view) => live && setView(() => view));
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View title={props.title}>{props.children}</View> : props.children;
}
