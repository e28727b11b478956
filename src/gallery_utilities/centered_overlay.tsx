// The gallery's pages import the toolkit's centred overlay from here.
export { CenteredOverlay } from '@/toolkit/layout';
