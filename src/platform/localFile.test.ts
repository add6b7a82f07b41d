import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';
import { FormData as NodeFormData } from 'undici';

import type * as LocalFileModule from './localFile';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    bytes: async () => new TextEncoder().encode(`bytes of ${uri}`),
  })),
}));

const device = jest.requireActual<typeof LocalFileModule>('./localFile');
const web = jest.requireActual<typeof LocalFileModule>('./localFile.web');

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

test.each<[string, { name?: string | null; mimeType?: string | null }, string]>([
  [
    'a picked file keeps its own name, typed as the contract has it',
    { name: 'me at the coast.png', mimeType: 'image/png' },
    'me at the coast.png',
  ],
  ['an unnamed file takes the given name', { name: null, mimeType: null }, 'fallback.bin'],
])('browser upload: %s', async (_case, picked, name) => {
  const form = new NodeFormData();
  await web.appendFilePart(
    form as unknown as FormData,
    'image',
    { uri: PNG, ...picked },
    'fallback.bin',
  );
  const part = form.get('image') as unknown as Blob & { readonly name: string };
  expect(part.name).toBe(name);
  expect(part.type).toBe('application/octet-stream');
  expect(part.size).toBe(8);
});

/** What expo's FormData patch makes of React Native's: parts kept as given, listed by entries(). */
function deviceFormData(): FormData {
  const parts: [string, unknown][] = [];
  const form = {
    append: (name: string, value: unknown) => void parts.push([name, value]),
    entries: () => parts,
  };
  return form as unknown as FormData;
}

describe('device picture part', () => {
  test('is encoded by the device fetch with the file bytes, its name and octet-stream type', async () => {
    const form = deviceFormData();
    await device.appendFilePart(
      form,
      'image',
      { uri: 'file:///data/picked/IMG_0042.jpg' },
      'IMG_0042.jpg',
    );

    const { body } = await convertFormDataAsync(form, 'b0undary');
    const text = new TextDecoder().decode(body);

    expect(text).toContain('content-disposition: form-data; name="image"; filename="IMG_0042.jpg"');
    expect(text).toContain('content-type: application/octet-stream');
    expect(text).toContain('\r\n\r\nbytes of file:///data/picked/IMG_0042.jpg\r\n--b0undary--');
  });
});
