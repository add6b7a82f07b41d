import type { LocalFile, LocalFiles } from './localFileTypes';

export type { LocalFile } from './localFileTypes';

const files = {
  async readLocalFile(file: LocalFile) {
    const reply = await fetch(file.uri);
    return reply.blob();
  },
  async appendFilePart(form: FormData, field: string, file: LocalFile, fileName: string) {
    // React Native's FormData takes files as { uri, name, type } and streams them natively;
    // a Blob part would be sent without its bytes.
    const part = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob);
  },
} satisfies LocalFiles;

export const { readLocalFile, appendFilePart } = files;
