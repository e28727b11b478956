import { galleryFolders } from './gallery_folders.ts';
import { pdfFolders } from './pdf_folder.ts';
import type { FolderSet } from './folder_types.ts';

/** Every folder the bucket serves. A new kind of content registers its folder set here, one line each. */
export const folderSets: readonly FolderSet[] = [galleryFolders, pdfFolders];
