import { useEffect } from 'react';
import { appData } from '../../platform/app_data';
import { forgetAllDeviceFiles } from '../../platform/device_files';
import { preferences } from '../../platform/preferences';
import { TRY_AGAIN } from '../../services/service_request';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { LoginTypePage } from '../../pages';
import { PageFrame } from '../../utility/widgets/page_frame';

/**
 * Clears everything the app keeps on the device (the stores, the files picked or taken, cookies
 * and caches), then leaves the sign-in choice as the only
 * page. When the store cannot be cleared the user is still signed in, so the page says so and
 * goes back rather than showing the sign-in choice over a kept session.
 */
export async function signOut(): Promise<void> {
  try {
    await preferences().clear();
  } catch {
    await Global.showAlertDialog(TRY_AGAIN);
    navigatorKey.current?.pop();
    return;
  }
  forgetAllDeviceFiles();
  // Cookies and caches hold no session: one that cannot be cleared does not keep the user in.
  await appData()
    .clear()
    .catch(() => undefined);
  void navigatorKey.current?.pushAndRemoveUntil(<LoginTypePage />);
}

/** Signs the user out. */
export function LogOutPage() {
  useEffect(() => {
    void signOut();
  }, []);

  return (
    <PageFrame sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <CustomLoader />
    </PageFrame>
  );
}
