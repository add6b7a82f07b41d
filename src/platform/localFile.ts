import { File } from 'expo-file-system';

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

const files = {
  async appendFilePart(form: FormData, field: string, file: LocalFile, fileName: string) {
    // The device fetch (expo/fetch) encodes a part from its bytes(); it refuses React Native's
    // { uri, name, type } parts, so the bytes are read from the file when the form is sent.
    const part = {
      name: fileName,
      type: 'application/octet-stream',
      bytes: () => new File(file.uri).bytes(),
    };
    form.append(field, part as unknown as Blob);
  },
} satisfies LocalFiles;

export const { appendFilePart } = files;
