/*
 * These tests draw the upcoming-deductions page inside the app's navigator from records built by
 * hand, and check the printed text, the row order, the empty record and where the buttons lead.
 * The two pages it can open are replaced by bare headings, so a navigation shows as a heading's
 * text. Requests go to a fake fetch whose record of what was sent must stay empty after the page
 * is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActiveDeductionBase } from '../../models/loan/active_deduction_base';
import { ActiveDeductions } from '../../models/loan/active_deductions';
import { fakeFetch } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { MyUpcomingDeductionPage } from './my_upcoming_deduction_page';

// Vitest hoists this call above the imports, so the page under test gets these stubs although its
// import stands earlier in the file.
vi.mock('../../pages', () => ({
  // The id goes into the heading so that a test can tell which application was opened, not just
  // that some details page was.
  MyApplicationDetailsPage: ({ applicationId }: { applicationId: number }) => (
    <h1>{`MyApplicationDetailsPage ${applicationId}`}</h1>
  ),
  MyApplicationsPage: () => <h1>MyApplicationsPage</h1>,
}));

/**
 * Each entry is laid over a fresh model, so a field that a test leaves out keeps the model's own
 * default.
 */
function deductions(total: number, entries: Array<Partial<ActiveDeductions>>) {
  return Object.assign(new ActiveDeductionBase(), {
    ActiveLoanDeductionAmount: total,
    ActiveDeductions: entries.map((e) => Object.assign(new ActiveDeductions(), e)),
  });
}

function openPage(base: ActiveDeductionBase) {
  const { sent } = fakeFetch([]);
  render(<AppNavigator initial={<MyUpcomingDeductionPage deductions={base} />} />);
  return sent;
}

/**
 * The text of a row's parts is joined with no separator, in drawing order: product, deduction,
 * amount and date applied, month. The query form returns an empty list for no rows, where the get
 * form would throw.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Active advances' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

describe('MyUpcomingDeductionPage', () => {
  it("shows the total and each advance in the record's order, asking the service nothing", () => {
    const sent = openPage(
      deductions(3250.5, [
        {
          ApplicationId: 5002,
          ApplicationType: 'Salary Advance',
          LoanAmount: 20000,
          EMI: 2500,
          EMIDate: '2024-04-07T00:00:00',
          AppliedOn: '2024-03-05T10:15:00',
        },
        {
          ApplicationId: 5001,
          ApplicationType: 'Fast Pay',
          LoanAmount: 1500.75,
          EMI: 750.5,
          EMIDate: '',
          AppliedOn: 'soon',
        },
      ]),
    );
    expect(screen.getByRole('heading', { name: 'My Upcoming Deduction' })).toBeVisible();
    expect(screen.getByText('₹3250.5')).toBeVisible();
    expect(screen.getByText('Upcoming Salary Deduction')).toBeVisible();
    // The first row's dates print as a full day and as a month with its year. In the second, both
    // the unreadable "soon" and the empty date become N/A, which run together as "N/AN/A". Whole
    // amounts gain ".0", while 1500.75 keeps its digits.
    expect(rows()).toEqual([
      'Salary Advance₹2500.0₹20000.0 on 05-Mar-2024Apr-2024',
      'Fast Pay₹750.5₹1500.75 on N/AN/A',
    ]);
    expect(sent).toEqual([]);
  });

  it('with no entries keeps the total, the tip, the headings and "View All Advances"', () => {
    openPage(deductions(0, []));
    expect(screen.getByText('₹0.0')).toBeVisible();
    expect(
      screen.getByText(
        'Tip: Keep your repaying tenure shorter or foreclose your advances early to avoid paying additional interest.',
      ),
    ).toBeVisible();
    expect(screen.getByText('My Active Advances')).toBeVisible();
    expect(screen.getByText('Upcoming Deductions')).toBeVisible();
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: /View All Advances/ })).toBeVisible();
  });

  it('an entry opens its application; the last box opens the list', async () => {
    openPage(
      deductions(100, [{ ApplicationId: 5002, ApplicationType: 'Salary Advance', EMI: 100 }]),
    );
    // The button's name is all of its row's text, so the pattern is anchored to the product at the
    // start and leaves the amounts open.
    await userEvent.click(screen.getByRole('button', { name: /^Salary Advance/ }));
    expect(
      await screen.findByRole('heading', { name: 'MyApplicationDetailsPage 5002' }),
    ).toBeVisible();
  });

  it('"View All Advances" opens all applications', async () => {
    openPage(deductions(0, []));
    await userEvent.click(screen.getByRole('button', { name: /View All Advances/ }));
    expect(await screen.findByRole('heading', { name: 'MyApplicationsPage' })).toBeVisible();
  });
});
