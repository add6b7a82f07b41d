/** A file picked on the device (camera or gallery), addressed by its uri. */
export interface LocalFile {
  readonly uri: string;
  readonly name?: string | null;
  readonly mimeType?: string | null;
}

/** The file's bytes; fetch reads file:, content: and blob: uris on devices and in the browser. */
export async function readLocalFile(file: LocalFile): Promise<Blob> {
  const reply = await fetch(file.uri);
  return reply.blob();
}
