/*
 * Drives the side menu through the dashboard and navigator, with the destination pages, the
 * service and the share sheet faked. `openMenu` signs in, answers the dashboard request, renders
 * and taps the menu button, so the tests start with the drawer open. The fake pages note their
 * props in `opened`, which lets a test check which page a tap pushed and what it was given.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createFakeShareSheet, setShareSheet } from '../platform/share_sheet';
import { fakeFetch, type FakeReply } from '../test/fake_fetch.test_support';
import { AppNavigator, navigatorKey } from '../utility/navigator';
import { DashboardPage, NavBar } from '../features/dashboard/dashboard_page';
import { ASHA, reply, signIn } from '../features/dashboard/dashboard_kit.test_support';

/**
 * Vitest lifts `vi.mock` above the imports, so the map its factory uses has to be created through
 * `vi.hoisted`.
 */
const opened = vi.hoisted(() => new Map<string, Record<string, unknown>>());

vi.mock('../pages', () => {
  // The mocked module exports just these names. Vitest throws when code reads an export that the
  // factory did not return, so another page taken from `../pages` needs a row here.
  const names = [
    'MyProfilePage',
    'MyApplicationsPage',
    'ActiveSalaryAccountPage',
    'EMICalculatorPage',
    'FaqsPage',
    'HelpSupportPage',
    'AboutUsPage',
    'LogOutPage',
    'LoanProcessStatusPage',
    'LoanProcessPendingPage',
    'LoanApprovedOfferPage',
    'MyUpcomingDeductionPage',
    'CancelLoanRequestPage',
    'LoanStatementDownloadPage',
    'PersonalLoanPage',
    'CustomAdvancePage',
    'SalaryAdvancePage',
    'FastPayPage',
    'EWAPage',
    'DebtConsolidationPage',
  ];
  const page = (name: string) =>
    function FakePage(props: Record<string, unknown>) {
      opened.set(name, props);
      return <h1>{name}</h1>;
    };
  return Object.fromEntries(names.map((name) => [name, page(name)]));
});

// The app fetches the menu once the dashboard has drawn; here it is ready before the first tap.
beforeAll(async () => {
  await NavBar.preload();
});
afterEach(() => setShareSheet(null));

async function openMenu(dashboardReply: FakeReply = reply(), session = ASHA) {
  await signIn(session);
  // The fake service must be in place before the render, so that the dashboard's request meets it.
  const service = fakeFetch([['GetUserDashboardInfo', dashboardReply]]);
  render(<AppNavigator initial={<DashboardPage />} />);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  // `within` limits later queries to the entry list, so buttons of the dashboard behind the drawer
  // cannot match.
  return { menu: within(await screen.findByRole('navigation', { name: 'Menu entries' })), service };
}

const ENTRIES = [
  'My Profile',
  'Applications',
  'Active Salary Account',
  'EMI Calculator',
  'FAQs',
  'Help & Support',
  'About Us',
  'Share App',
  'Sign Out',
];

describe('NavBar', () => {
  it('lists its entries in order, with a divider after the fourth and the eighth', async () => {
    const { menu } = await openMenu();
    const nav = screen.getByRole('navigation', { name: 'Menu entries' });
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(ENTRIES);
    // Reading the list top to bottom, "|" for each divider.
    const order = [...nav.querySelectorAll('[role="button"], hr')].map((node) =>
      node.tagName === 'HR' ? '|' : node.textContent,
    );
    // Eleven items are expected: four labels, a divider, four labels ending in "Share App", a
    // divider and "Sign Out".
    expect(order).toEqual([...ENTRIES.slice(0, 4), '|', ...ENTRIES.slice(4, 8), '|', 'Sign Out']);
  });

  it("heads the menu with the names, the e-mail address and the reply's photograph", async () => {
    await openMenu(reply({ picture: 'https://files.example/asha.png' }));
    // The menu's header lies outside the `Menu entries` navigation, so the query covers the
    // drawer's whole `presentation` root.
    const drawer = within(screen.getByRole('presentation'));
    expect(drawer.getByText('Asha Verma')).toBeVisible();
    expect(drawer.getByText('asha.verma@example.com')).toBeVisible();
    expect(drawer.getByRole('img', { name: 'Profile photograph' })).toHaveAttribute(
      'src',
      'https://files.example/asha.png',
    );
  });

  it.each([
    ['My Profile', 'MyProfilePage'],
    ['Applications', 'MyApplicationsPage'],
    ['Active Salary Account', 'ActiveSalaryAccountPage'],
    ['EMI Calculator', 'EMICalculatorPage'],
    ['FAQs', 'FaqsPage'],
    ['Help & Support', 'HelpSupportPage'],
    ['About Us', 'AboutUsPage'],
    ['Sign Out', 'LogOutPage'],
  ])('"%s" closes the menu and opens %s over the dashboard', async (entry, page) => {
    const { menu } = await openMenu();
    await userEvent.click(menu.getByRole('button', { name: entry }));
    expect(await screen.findByRole('heading', { name: page })).toBeVisible();
    // Empty props show that the entry builds its page without arguments.
    expect(opened.get(page)).toEqual({});

    // Popping the page uncovers the dashboard, so the checks below prove that the menu was closed
    // and not merely hidden behind the page. `act` lets React finish the updates first.
    await act(async () => void (await navigatorKey.current?.maybePop()));
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { name: 'Menu entries' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  it.each([
    ['shared', false],
    ['dismissed', true],
  ])(
    '"Share App" closes the menu and hands over the store link and the subject (%s)',
    async (_case, fails) => {
      // Both cases expect the same outcome: a share that fails must look to the user just like one
      // that succeeds.
      const sheet = createFakeShareSheet(fails);
      setShareSheet(sheet);
      const { menu } = await openMenu();
      await userEvent.click(menu.getByRole('button', { name: 'Share App' }));
      expect(sheet.shared).toEqual([
        {
          text: 'https://store.example/apps/com.kovarin.app',
          subject: 'Kovarin - Employee Wellness Tool',
        },
      ]);
      await waitFor(() =>
        expect(screen.queryByRole('navigation', { name: 'Menu entries' })).toBeNull(),
      );
      // A failed share stays silent: no dialog and no alert.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    },
  );
});
