import { createContext, useContext } from 'react';

/** What a page frame tells the app bar inside it: whether it has a drawer, and how to open it. */
export interface PageFrame {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const PageFrameContext = createContext<PageFrame | null>(null);
export const PageFrameProvider = PageFrameContext.Provider;

export function usePageFrame(): PageFrame | null {
  return useContext(PageFrameContext);
}
