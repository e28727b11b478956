import { createContext, useCallback, useContext, type ReactNode } from 'react';

/**
 * A notice that travels up the view tree from where it is raised. Each listener on the way is
 * offered it; one that answers true has handled it, and it goes no further.
 */
export type NotificationHandler = (notification: object) => boolean;

interface ListenerEntry {
  readonly handler: NotificationHandler;
  readonly parent: ListenerEntry | null;
}

const ListenerContext = createContext<ListenerEntry | null>(null);

export function NotificationListener(props: {
  onNotification: NotificationHandler;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ListenerContext);
  const entry: ListenerEntry = { handler: props.onNotification, parent };
  return <ListenerContext.Provider value={entry}>{props.children}</ListenerContext.Provider>;
}

/** A function that raises a notification from the caller's place in the tree. */
export function useDispatchNotification(): (notification: object) => void {
  const nearest = useContext(ListenerContext);
  return useCallback(
    (notification: object) => {
      for (let entry = nearest; entry !== null; entry = entry.parent) {
        if (entry.handler(notification)) return;
      }
    },
    [nearest],
  );
}
