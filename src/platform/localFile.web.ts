import type { LocalFile, LocalFiles } from './localFile';

/** The file's bytes: the picker hands the browser a blob: or data: uri. */
async function readLocalFile(file: LocalFile): Promise<Blob> {
  const reply = await fetch(file.uri);
  return reply.blob();
}

const files = {
  async appendFilePart(form: FormData, field: string, file: LocalFile, fileName: string) {
    const content = await readLocalFile(file);
    // A blob: uri names no file, so the picked file keeps its own name; the part's type is the
    // contract's, as on devices.
    form.append(
      field,
      new Blob([content], { type: 'application/octet-stream' }),
      file.name || fileName,
    );
  },
} satisfies LocalFiles;

export const { appendFilePart } = files;
