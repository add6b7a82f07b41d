import { File } from 'expo-file-system';

import type { LocalFile, LocalFiles } from './localFileTypes';

export type { LocalFile } from './localFileTypes';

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
