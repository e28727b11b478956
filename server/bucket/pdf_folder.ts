import { fikihFolder } from '../../scripts/generate_pdfs.mjs';
import type { BucketObject, FolderSet } from './folder_types';

/** The storage folder of the cloud PDF activity: sample documents, one of them unreadable. */
export const pdfFolderPath = 'Fikih';

export const pdfFolders: FolderSet = {
  [pdfFolderPath]: (): readonly BucketObject[] =>
    fikihFolder().map((file) => ({ name: file.name, contentType: 'application/pdf', bytes: file.bytes })),
};
