/*
 * Drives the document picker through both of its implementations, with a mocked platform check
 * choosing between them. The browser tests find the hidden file input that a pick appends to the
 * page and fire its events by hand; the Android tests script the plugin's answer and a stubbed
 * fetch. Accepted files are read back through the path returned, so the in-memory file store takes
 * part unmocked. The picker is cached once chosen, so it must be reset whenever the platform flag
 * changes.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDeviceFile } from './device_files';
import { documentPicker, hasExtension, mediaTypesOf, setDocumentPicker } from './document_picker';

/**
 * Mock factories are hoisted above the imports, so the flag they read has to be hoisted too. It is
 * an object so that a test can flip it later.
 */
const device = vi.hoisted(() => ({ android: false }));
vi.mock('./runtime', () => ({ isAndroid: () => device.android }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

const EXTENSIONS = ['jpg', 'pdf', 'jpeg', 'png'];

function theInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, file: File | null) {
  if (file) {
    // An input's file list cannot be filled with a plain File, so an own property shadows the
    // inherited accessor.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

afterEach(() => {
  document.body.innerHTML = '';
  device.android = false;
  setDocumentPicker(null);
  vi.unstubAllGlobals();
});

describe('the document picker', () => {
  it('filters the Android picker by media type, once each', () => {
    // Four extensions give three types: jpg and jpeg both map to image/jpeg, and the first
    // occurrence sets the order.
    expect(mediaTypesOf(EXTENSIONS)).toEqual(['image/jpeg', 'application/pdf', 'image/png']);
  });

  it.each([
    ['scan.PDF', true],
    ['photo.jpeg', true],
    ['notes.txt', false],
    ['pdf', false],
    ['archive.pdf.zip', false],
  ])('%s has an allowed extension: %s', (name, allowed) => {
    expect(hasExtension(name, EXTENSIONS)).toBe(allowed);
  });

  it('offers the extensions in the browser and gives a path named after the file', async () => {
    const picked = documentPicker().pick(EXTENSIONS);
    // The input is already on the page, because pick appends it before returning its promise.
    const input = theInput();
    expect(input.accept).toBe('.jpg,.pdf,.jpeg,.png');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, new File(['%PDF'], 'pan card.pdf', { type: 'application/pdf' }));
    const path = await picked;
    expect(path?.split('/').at(-1)).toBe('pan card.pdf');
    expect(await (await readDeviceFile(path ?? '')).text()).toBe('%PDF');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['a cancelled chooser', null],
    ['a file the filter should have kept out', new File(['x'], 'notes.txt')],
  ])('gives nothing for %s', async (_case, file) => {
    const picked = documentPicker().pick(EXTENSIONS);
    choose(theInput(), file);
    await expect(picked).resolves.toBeNull();
  });
});

describe('the Android document picker', () => {
  const CONTENT = 'content://com.android.providers.downloads.documents/document/msf%3A42';

  function pickOnAndroid(name: string) {
    device.android = true;
    setDocumentPicker(null);
    vi.mocked(FilePicker.pickFiles)
      .mockClear()
      .mockResolvedValue({
        files: [{ name, mimeType: 'application/pdf', size: 4, path: CONTENT }],
      });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      return new Response('%PDF');
    });
    return { picked: documentPicker().pick(EXTENSIONS), fetched };
  }

  it('reads the picked file and gives a path named after it', async () => {
    const { picked, fetched } = pickOnAndroid('pan card.PDF');
    const path = await picked;
    expect(vi.mocked(FilePicker.pickFiles).mock.calls).toEqual([
      [{ types: ['image/jpeg', 'application/pdf', 'image/png'] }],
    ]);
    expect(fetched).toEqual([CONTENT]);
    expect(path?.split('/').at(-1)).toBe('pan card.PDF');
    expect(await (await readDeviceFile(path ?? '')).text()).toBe('%PDF');
  });

  it.each(['notes.txt', 'archive.pdf.zip', 'pdf'])(
    'gives nothing for %s, which the filter should have kept out, and reads none of it',
    async (name) => {
      const { picked, fetched } = pickOnAndroid(name);
      await expect(picked).resolves.toBeNull();
      // The name is checked before the fetch, so a refused file leaves this list empty.
      expect(fetched).toEqual([]);
    },
  );
});
