import type { LocalFile, LocalFiles } from './localFileTypes';

export type { LocalFile } from './localFileTypes';

const files = {
  async readLocalFile(file: LocalFile) {
    // The picker hands the browser a blob: or data: uri.
    const reply = await fetch(file.uri);
    return reply.blob();
  },
  async appendFilePart(form: FormData, field: string, file: LocalFile, fileName: string) {
    const content = await files.readLocalFile(file);
    form.append(field, new Blob([content], { type: 'application/octet-stream' }), fileName);
  },
} satisfies LocalFiles;

export const { readLocalFile, appendFilePart } = files;
