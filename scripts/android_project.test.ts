import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(path, 'utf8');
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

describe('the Android project', () => {
  it('installs only where its network security config holds (Android 7, API 24, and later)', () => {
    const minSdk = /minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1];
    expect(Number(minSdk)).toBeGreaterThanOrEqual(24);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
  });

  it('shares through its file provider only the folder the camera writes its capture to', () => {
    // The camera plugin hands its capture to the camera app through the file provider; the
    // app asks for no editing, so the plugin's edit copy (in the cache) never goes out.
    const camera = read(
      'node_modules/@capacitor/camera/android/src/main/java/com/capacitorjs/plugins/camera/CameraUtils.java',
    );
    expect(camera).toContain('getExternalFilesDir(Environment.DIRECTORY_PICTURES)');
    expect(read('src/platform/camera.ts')).not.toContain('allowEditing');
    const shared = withoutComments(read('android/app/src/main/res/xml/file_paths.xml'));
    const folders = [...shared.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((match) => [
      match[1],
      match[2],
    ]);
    expect(folders).toEqual([['external-files-path', 'Pictures/']]);
  });
});
