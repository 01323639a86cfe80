import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import mime from 'mime/lite';
import { rememberDeviceFile } from './device_files';
import { isAndroid } from './runtime';

export interface DocumentPickerPlatform {
  /** Lets the user choose one file with one of the extensions; its path, or null on cancel. */
  pick(extensions: readonly string[]): Promise<string | null>;
}

/** The plugin rejects with this text when the user leaves the picker without a file. */
const PICK_CANCELLED = /cancel/i;

/** The media types of the extensions, which the Android picker filters by. */
export function mediaTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => mime.getType(extension)).filter((t) => t !== null);
  return [...new Set(types)];
}

/** Whether a chosen file's name ends with one of the extensions (any letter case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}

/**
 * The picked file is copied into memory under a path whose last segment is its display name:
 * an Android content address ends in an id, not in the name the upload must send. A document
 * provider may offer a file outside the media types asked for, so the name is checked as in a
 * browser, before anything is read.
 */
const androidPicker: DocumentPickerPlatform = {
  async pick(extensions) {
    let result;
    try {
      result = await FilePicker.pickFiles({ types: mediaTypesOf(extensions) });
    } catch (error) {
      if (error instanceof Error && PICK_CANCELLED.test(error.message)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file?.path || !hasExtension(file.name, extensions)) return null;
    const response = await fetch(Capacitor.convertFileSrc(file.path));
    if (!response.ok) throw new Error('The chosen file cannot be read');
    return rememberDeviceFile(await response.blob(), file.name);
  },
};

/** A file input limited to the extensions; the chooser's own filter can be bypassed, so the name is checked too. */
const browserPicker: DocumentPickerPlatform = {
  pick(extensions) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((extension) => `.${extension}`).join(',');
    input.hidden = true;
    document.body.append(input);
    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(
          file && hasExtension(file.name, extensions) ? rememberDeviceFile(file, file.name) : null,
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  },
};

/** A stand-in for tests: every pick gives `file` (null acts as a cancel). */
export function createFakeDocumentPicker(
  file: { blob: Blob; name: string } | null,
): DocumentPickerPlatform & { calls: (readonly string[])[] } {
  const calls: (readonly string[])[] = [];
  return {
    calls,
    async pick(extensions) {
      calls.push(extensions);
      return file ? rememberDeviceFile(file.blob, file.name) : null;
    },
  };
}

let current: DocumentPickerPlatform | null = null;

export function documentPicker(): DocumentPickerPlatform {
  current ??= isAndroid() ? androidPicker : browserPicker;
  return current;
}

/** Tests put a fake in place of the device's picker. */
export function setDocumentPicker(platform: DocumentPickerPlatform | null): void {
  current = platform;
}
