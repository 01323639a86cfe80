/*
 * Tests the picker's two filters, then drives the browser picker by finding its hidden file input
 * and sending it the events a real chooser would send.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readDeviceFile } from './device_files';
import { documentPicker, hasExtension, mediaTypesOf } from './document_picker';

/**
 * Both `jpg` and `jpeg` map to `image/jpeg`, so these four extensions give three media types.
 */
const EXTENSIONS = ['jpg', 'pdf', 'jpeg', 'png'];

function theInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, file: File | null) {
  if (file) {
    // An own property hides the input's built-in `files`, which script cannot fill with a plain
    // array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

// Clears any input a failed test left behind, which `theInput()` would otherwise find first.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the document picker', () => {
  it('filters the Android picker by media type, once each', () => {
    expect(mediaTypesOf(EXTENSIONS)).toEqual(['image/jpeg', 'application/pdf', 'image/png']);
  });

  // What follows the last dot decides: "archive.pdf.zip" counts as `zip`, and "pdf" has no dot at
  // all.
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
    // The promise is not awaited yet: `pick` attaches its input before returning, and settles once
    // `choose` sends an event.
    const picked = documentPicker().pick(EXTENSIONS);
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
