import type { Page } from '@playwright/test';
import { expect, requestsTo, seedStore, test } from './fixtures';
import { APPLICANTS } from './demo_applicants';
import { MENU_ENTRIES, type DemoApplicant } from './signed_in';

function session({ id, first, last, mobile }: DemoApplicant): string {
  return JSON.stringify({
    ApplicantId: id,
    UserEmail: `${first}.${last}@example.com`.toLowerCase(),
    FirstName: first,
    LastName: last,
    Mobile: mobile,
    IsMobileVerified: true,
  });
}

const ASHA = session(APPLICANTS.asha);
// Vikram has a profile photograph on file.
const VIKRAM = session(APPLICANTS.vikram);

/**
 * A locator is looked up anew at each use, so the same call serves for the open menu and for the
 * check that it has gone.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu entries' });

async function openDashboard(page: Page, sessionUser: string): Promise<void> {
  await seedStore(page, { sessionUser });
  await page.goto('/');
  // Waiting for this heading keeps later steps from clicking before the dashboard is drawn.
  await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
}

/** Whether the picture arrived and could be drawn. */
function drawn(page: Page, scope: string): Promise<boolean> {
  // `complete` is also true for an image that failed to load, so a natural width above zero is
  // needed to tell a real picture. The value is a single snapshot, which is why callers poll it.
  return page
    .locator(scope)
    .getByRole('img', { name: 'Profile photograph' })
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test('the greeting, and the menu headed by the names, the address and the photograph', async ({
  page,
  standin,
}) => {
  await openDashboard(page, VIKRAM);
  const bar = page.getByRole('banner');
  await expect(bar.getByText('Hi Vikram Singh')).toBeVisible();
  await expect(bar.getByText('Welcome to Kovarin')).toBeVisible();
  await expect.poll(() => drawn(page, 'header')).toBe(true);

  await openMenu(page);
  const drawer = page.getByRole('presentation');
  await expect(drawer.getByText('Vikram Singh', { exact: true })).toBeVisible();
  await expect(drawer.getByText('vikram.singh@example.com')).toBeVisible();
  await expect.poll(() => drawn(page, '.MuiDrawer-paper')).toBe(true);
  // An array here fixes the number, the texts and the order of the buttons, so a new or moved
  // entry must be entered in this list too.
  await expect(menu(page).getByRole('button')).toHaveText([
    'My Profile',
    'Applications',
    'Active Salary Account',
    'EMI Calculator',
    'FAQs',
    'Help & Support',
    'About Us',
    'Share App',
    'Sign Out',
  ]);
  await expect(menu(page).getByRole('separator')).toHaveCount(2);

  const loads = requestsTo(await standin.requests(), 'api/user/GetUserDashboardInfo');
  expect(loads.map((r) => r.rawQuery)).toEqual(['aid=1004']);
});

test('a session without a photograph shows a drawing in both avatars', async ({ page }) => {
  await openDashboard(page, ASHA);
  await expect(page.getByRole('banner').getByLabel('No photograph')).toBeVisible();
  await openMenu(page);
  await expect(page.getByRole('presentation').getByLabel('No photograph')).toBeVisible();
  // An absence check passes at once on an undrawn page, so it comes after both drawings are
  // visible.
  await expect(page.getByRole('img', { name: 'Profile photograph' })).toHaveCount(0);
});

test('each entry closes the menu and opens its page over the dashboard', async ({
  page,
  standin,
}) => {
  await openDashboard(page, ASHA);
  for (const [entry, heading] of MENU_ENTRIES) {
    await openMenu(page);
    await menu(page).getByRole('button', { name: entry }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    // Each pass must end on the dashboard, because the next one opens the menu from there. One
    // step back has to be enough.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
  }

  // The app bar's support button.
  await page.getByRole('banner').getByRole('button', { name: 'Support' }).click();
  await expect(page.getByRole('heading', { name: 'Help & Support' })).toBeVisible();
  await page.goBack();

  // Coming back never reloads the dashboard.
  const loads = requestsTo(await standin.requests(), 'api/user/GetUserDashboardInfo');
  // Eight pages were opened and left by now, seven from the menu and one from the app bar, yet a
  // single load is expected.
  expect(loads.map((r) => [r.rawQuery, r.status])).toEqual([['aid=1001', 200]]);
});

// The stubs are sent to the page as source text and cannot reach variables of this module. Each
// therefore builds its own `calls` array and publishes it as `window.shared`.
for (const [how, stub] of [
  [
    "the browser's share sheet",
    () => {
      const calls: unknown[] = [];
      Object.assign(window, { shared: calls });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          calls.push(data);
        },
      });
    },
  ],
  [
    'the clipboard, where the browser cannot share',
    () => {
      const calls: unknown[] = [];
      Object.assign(window, { shared: calls });
      // An own property holding undefined hides a real `share` function, though the name is still
      // present on `navigator`.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      // `clipboard` has only a getter, so a plain assignment would not replace it.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: async (text: string) => {
            calls.push(text);
          },
        },
      });
    },
  ],
] as const) {
  test(`"Share App" hands the store link over through ${how}`, async ({ page }) => {
    // Init scripts run at the next navigation, so this must precede `openDashboard`.
    await page.addInitScript(stub);
    await openDashboard(page, ASHA);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Share App' }).click();
    await expect(menu(page)).toHaveCount(0);
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    const link = 'https://store.example/apps/com.kovarin.app';
    // The clipboard gets the bare link, the share sheet an object with text and title. Comparing
    // whole arrays also proves a single hand-over.
    expect(shared).toEqual(
      how.startsWith('the clipboard')
        ? [link]
        : [{ text: link, title: 'Kovarin - Employee Wellness Tool' }],
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
  });
}

test('"Sign Out" signs out', async ({ page, standin }) => {
  await openDashboard(page, ASHA);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
  // Whatever the app stored under this prefix must be gone, the seeded session included.
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
    ),
  ).toEqual([]);
  expect(requestsTo(await standin.requests(), 'api/user/GetUserDashboardInfo')).toHaveLength(1);
});
