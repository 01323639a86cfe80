/*
 * Runs the camera notice inside a rendered AppNavigator, with fakes for the camera permission and
 * the system settings, and checks what follows from Accept, Skip and the permission status. The
 * fakes go in first, the navigator is rendered next, and only then does an exchange start. While a
 * notice is open its promise stays pending, so the tests click a button first and await the
 * exchange afterwards. The fakes count requests and opened settings, and the expectations read
 * those counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createFakeAppSettings, setAppSettingsPlatform } from '../../platform/app_settings';
import {
  createFakeCameraPermission,
  setCameraPermissionPlatform,
  type CameraPermissionStatus,
} from '../../platform/camera_permission';
import { CAMERA_NOTICE, showAlertDialogForCamera, whenCameraAllowed } from './camera_access_dialog';
import { AppNavigator } from '../navigator';

afterEach(() => {
  setCameraPermissionPlatform(null);
  setAppSettingsPlatform(null);
});

/**
 * Rendering has to come before the call: the dialog is opened through navigatorKey.current, and
 * without a mounted navigator the optional call gives undefined, so the exchange would end with no
 * notice shown. The pending promise is handed back instead of awaited, because it cannot settle
 * until the test has pressed a button.
 */
function useNotice(status: CameraPermissionStatus, answer?: CameraPermissionStatus) {
  const permission = createFakeCameraPermission(status, answer);
  setCameraPermissionPlatform(permission);
  const settings = createFakeAppSettings();
  setAppSettingsPlatform(settings);
  render(<AppNavigator initial={<p>page</p>} />);
  const onGranted = vi.fn();
  const exchange = showAlertDialogForCamera(onGranted);
  return { permission, settings, onGranted, exchange };
}

describe('the camera notice', () => {
  it('shows the five headed paragraphs, the entity as written, and Skip asks nothing', async () => {
    const { permission, onGranted, exchange } = useNotice('denied');
    expect(await screen.findByText('Allow access to Camera')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Allow access to Camera' })).toBeVisible();
    // The notice scrolls by itself: the keyboard reaches it.
    expect(screen.getByRole('region', { name: 'Camera notice' })).toHaveAttribute('tabindex', '0');
    // DialogTitle is a level 2 heading, so level 3 picks out the paragraphs alone. Comparing whole
    // arrays checks their order as well as their number.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(
      CAMERA_NOTICE.map((p) => p.heading),
    );
    // The text reaches the page as a string expression, which JSX does not decode, so the reader
    // sees the characters of the entity and not a plain ampersand.
    expect(screen.getByText(/totally safe &amp; secure with us\.$/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await exchange;
    expect(permission.requests).toBe(0);
    expect(onGranted).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An answer matters only when the status is 'denied', since no other status leads to a request:
  // the last two rows carry 'granted' and still expect 0 requests and 0 granted calls. 'limited'
  // and 'restricted' match no branch, so the exchange ends quietly. A 'denied' answer is left to
  // the next test, because it opens a second notice and the exchange would not end here.
  it.each<[CameraPermissionStatus, CameraPermissionStatus | undefined, number, number, number]>([
    // status, answer, requests, granted calls, settings opened
    ['denied', 'granted', 1, 1, 0],
    ['denied', 'permanentlyDenied', 1, 0, 1],
    ['denied', 'restricted', 1, 0, 0],
    ['denied', 'limited', 1, 0, 0],
    ['permanentlyDenied', 'granted', 0, 0, 1],
    ['restricted', 'granted', 0, 0, 0],
  ])('%s, answered %s, after Accept', async (status, answer, requests, granted, opened) => {
    const { permission, settings, onGranted, exchange } = useNotice(status, answer);
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await exchange;
    expect([permission.requests, onGranted.mock.calls.length, settings.opened]).toEqual([
      requests,
      granted,
      opened,
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second notice is awaited inside the first exchange, so that one promise settles only after
  // Skip closes the second notice. The request count stays at 1 because Skip never reaches the
  // permission request.
  it('shows the notice again after a plain refusal', async () => {
    const { permission, exchange } = useNotice('denied', 'denied');
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(permission.requests).toBe(1));
    expect(await screen.findByText('Allow access to Camera')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await exchange;
    expect(permission.requests).toBe(1);
  });
});

describe('whenCameraAllowed', () => {
  function start(status: CameraPermissionStatus, answer: CameraPermissionStatus | undefined) {
    setCameraPermissionPlatform(createFakeCameraPermission(status, answer));
    setAppSettingsPlatform(createFakeAppSettings());
    render(<AppNavigator initial={<p>page</p>} />);
    const withCamera = vi.fn(async () => undefined);
    return { withCamera, exchange: whenCameraAllowed(withCamera) };
  }

  it('uses the camera at once when it is allowed', async () => {
    const { withCamera, exchange } = start('granted', undefined);
    await exchange;
    expect(withCamera).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Allow access to Camera')).toBeNull();
  });

  // The exchange covers the notice and the permission request but not the camera's work, which is
  // started without being awaited; hence the separate wait for the call.
  it('asks first otherwise, and uses it once granted', async () => {
    const { withCamera, exchange } = start('denied', 'granted');
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await exchange;
    await waitFor(() => expect(withCamera).toHaveBeenCalledTimes(1));
  });

  // The two failures take different paths to the same text: a failing camera is caught around
  // withCamera itself, while a failing status check rejects before withCamera is called and is
  // caught by the outer try.
  it.each([
    ['a failing camera', createFakeCameraPermission('granted')],
    [
      'a permission check that fails',
      { ...createFakeCameraPermission('granted'), status: () => Promise.reject(new Error('no')) },
    ],
  ])("%s says so in words, not in the error's own", async (_name, permission) => {
    setCameraPermissionPlatform(permission);
    render(<AppNavigator initial={<p>page</p>} />);
    // Not awaited, because the call goes on to wait for the alert dialog, which the test leaves
    // open.
    void whenCameraAllowed(() => Promise.reject(new Error('Camera not available')));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Something went wrong, please try again',
    );
  });
});
