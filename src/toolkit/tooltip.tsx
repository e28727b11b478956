import type { ReactElement, ReactNode } from 'react';
import { afterFirstFrame, useAfterFirstFrame } from './after_first_frame';

/** The material library's tooltip, in a script file of its own. */
const tooltipFile = afterFirstFrame(() => import('@mui/material/Tooltip'));

/**
 * A tooltip with `title` on its child (which carries the same text as its accessible name). The
 * material library's tooltip comes after the first frame: no screen shows one at once, and the
 * first screen does not wait for its code; until then the child stands alone.
 */
export function Tooltip(props: { title: string; children: ReactElement }): ReactNode {
  const View = useAfterFirstFrame(tooltipFile)?.default;
  return View ? <View title={props.title}>{props.children}</View> : props.children;
}
