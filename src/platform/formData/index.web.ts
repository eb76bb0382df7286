import type { AppendFilePart } from './types';

export type { AppendFilePart, FileRecord } from './types';

// Browser FormData only takes Blobs: read the URI (blob:, data: or same-origin) into one. The
// bytes are copied into this realm's Blob so the form accepts it whichever fetch answered.
export const appendFilePart: AppendFilePart = async (form, name, file) => {
  let bytes: ArrayBuffer;
  try {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    bytes = await response.arrayBuffer();
  } catch {
    throw new Error('Could not read the file to upload');
  }
  form.append(name, new Blob([bytes], { type: file.type }), file.name);
};
