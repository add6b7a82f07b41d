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
    // A blob: uri names no file; the picked file keeps its own name and type.
    const type = file.mimeType || content.type || 'application/octet-stream';
    form.append(field, new Blob([content], { type }), file.name || fileName);
  },
} satisfies LocalFiles;

export const { readLocalFile, appendFilePart } = files;
