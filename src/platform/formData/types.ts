/** A local file to upload: its URI, content type and file name. */
export interface FileRecord {
  uri: string;
  type: string;
  name: string;
}

/** Adds one file part to a multipart form; rejects when the file cannot be read. */
export type AppendFilePart = (form: FormData, name: string, file: FileRecord) => Promise<void>;
