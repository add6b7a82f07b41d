/** A file picked on the device (camera or gallery), addressed by its uri. */
export interface LocalFile {
  readonly uri: string;
  readonly name?: string | null;
  readonly mimeType?: string | null;
}

export interface LocalFiles {
  /**
   * Adds the file to a multipart form as one part with this file name, typed
   * application/octet-stream; in the browser, the picked file's own name where known.
   */
  appendFilePart(form: FormData, field: string, file: LocalFile, fileName: string): Promise<void>;
}
