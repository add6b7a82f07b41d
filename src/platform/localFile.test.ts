import { FormData as NodeFormData } from 'undici';

import type * as LocalFileModule from './localFile';

const web = jest.requireActual<typeof LocalFileModule>('./localFile.web');

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

test.each<[string, { name?: string | null; mimeType?: string | null }, string, string]>([
  [
    'a picked file keeps its own name and type',
    { name: 'me at the coast.png', mimeType: 'image/png' },
    'me at the coast.png',
    'image/png',
  ],
  [
    'an unnamed file takes the given name and the type of its content',
    { name: null, mimeType: null },
    'fallback.bin',
    'image/png',
  ],
])('browser upload: %s', async (_case, picked, name, type) => {
  const form = new NodeFormData();
  await web.appendFilePart(
    form as unknown as FormData,
    'image',
    { uri: PNG, ...picked },
    'fallback.bin',
  );
  const part = form.get('image') as unknown as Blob & { readonly name: string };
  expect(part.name).toBe(name);
  expect(part.type).toBe(type);
  expect(part.size).toBe(8);
});
