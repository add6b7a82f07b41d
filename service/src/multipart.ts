import busboy from 'busboy';

import { IMAGE_LIMIT } from './images';

/** A picture upload is one file and a few small fields; anything past these is not one. */
const LIMITS = {
  parts: 8,
  files: 1,
  fields: 6,
  fieldNameSize: 100,
  fieldSize: 1024,
  headerPairs: 8,
  // One byte over the picture cap, so an oversized file shows as cut short rather than passing.
  fileSize: IMAGE_LIMIT + 1,
} as const;

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\s*;(?:.*;)?\s*boundary=/i.test(contentType ?? '');
}

/**
 * The bytes of the file part named `field` in a buffered multipart/form-data body, or null when
 * there is none or the body does not parse (the caller answers as for a missing field).
 */
export function multipartFile(
  body: Buffer,
  contentType: string,
  field: string,
): Promise<Buffer | null> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': contentType }, limits: LIMITS });
    } catch {
      resolve(null);
      return;
    }
    let found: Buffer | null = null;
    parser.on('file', (name, stream) => {
      const chunks: Buffer[] = [];
      // A body cut off inside the file fails the part as well as the form.
      stream.on('error', () => resolve(null));
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (name === field && found === null) found = Buffer.concat(chunks);
      });
    });
    parser.on('error', () => resolve(null));
    parser.on('close', () => resolve(found));
    parser.end(body);
  });
}
