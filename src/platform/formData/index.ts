import type { AppendFilePart, FileRecord } from './types';

export type { AppendFilePart, FileRecord } from './types';

// A device's FormData takes the {uri, type, name} record itself and streams the file.
export const appendFilePart: AppendFilePart = async (form, name, file: FileRecord) => {
  form.append(name, file as unknown as Blob);
};
