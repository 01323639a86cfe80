/*
 * Checks how offers are worded, which page a tapped offer opens and what that page is given, and
 * how the list copes with no products, a new record or a missing icon. The target pages are stubs
 * that store their props in a shared map under their own name, so a routing test taps, waits for
 * the stub's heading and then reads the map.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../utility/navigator';
import { dashboard, product } from './dashboard_kit.test_support';
import { getSubTitle, OfferListView } from './offer_list_view';

const opened = vi.hoisted(() => new Map<string, Record<string, unknown>>());

vi.mock('../../pages', () => {
  const page = (name: string) =>
    function FakePage(props: Record<string, unknown>) {
      opened.set(name, props);
      return <h1>{name}</h1>;
    };
  const names = [
    'PersonalLoanPage',
    'CustomAdvancePage',
    'SalaryAdvancePage',
    'FastPayPage',
    'EWAPage',
    'DebtConsolidationPage',
  ];
  return Object.fromEntries(names.map((name) => [name, page(name)]));
});

describe('getSubTitle', () => {
  // Amounts are rounded to whole rupees: 25000.5 becomes 25001 and 24999.49 becomes 24999. The
  // plural is used only above 1, so 0 and -1 both take "month".
  it.each([
    [25000.5, 1, 'Max Amt: ₹25001 | Max Tenure: 1 month'],
    [25000.5, 12, 'Max Amt: ₹25001 | Max Tenure: 12 months'],
    [24999.49, 2, 'Max Amt: ₹24999 | Max Tenure: 2 months'],
    [45000, 0, 'Max Amt: ₹45000 | Max Tenure: 0 month'],
    [0, -1, 'Max Amt: ₹0 | Max Tenure: -1 month'],
  ])('%d over %i', (MaxLoanAmount, MaxTenure, subtitle) => {
    expect(getSubTitle(product({ MaxLoanAmount, MaxTenure }))).toBe(subtitle);
  });
});

describe('OfferListView', () => {
  // The first six ids each have their own target. The last three, 2, 42 and 0, show that an id
  // without one falls back to the salary advance page.
  it.each([
    [13, 'EWAPage'],
    [9, 'FastPayPage'],
    [6, 'SalaryAdvancePage'],
    [5, 'CustomAdvancePage'],
    [3, 'DebtConsolidationPage'],
    [1, 'PersonalLoanPage'],
    [2, 'SalaryAdvancePage'],
    [42, 'SalaryAdvancePage'],
    [0, 'SalaryAdvancePage'],
  ])('an offer of product %i opens %s with the record and the offer', async (typeId, page) => {
    // The tapped offer is second in the list, so handing over the first one by mistake would fail
    // the test.
    const offers = [
      product({ ApplicationTypeId: 1, ApplicationType: 'First' }),
      product({ ApplicationTypeId: typeId, ApplicationType: 'Tapped' }),
    ];
    const record = dashboard({ products: offers });
    render(<AppNavigator initial={<OfferListView dashboardModel={record} />} />);
    await userEvent.click(screen.getByRole('button', { name: /^Tapped/ }));
    expect(await screen.findByRole('heading', { name: page })).toBeVisible();
    const props = opened.get(page);
    // toBe compares identity: the page must get the very same record and product, not equal
    // copies.
    expect(props?.dashboardModel).toBe(record);
    expect(props?.product).toBe(offers[1]);
  });

  it('draws nothing for an empty product list', () => {
    const { container } = render(<OfferListView dashboardModel={dashboard()} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The list holds on to its first products through a rerender with an empty record. This is why
  // the dashboard keys it by load: a new key makes a new list.
  it('keeps the products it was made with', () => {
    const record = dashboard({ products: [product({ ApplicationType: 'Fast Pay' })] });
    const { rerender } = render(<OfferListView dashboardModel={record} />);
    rerender(<OfferListView dashboardModel={dashboard()} />);
    expect(screen.getByRole('button', { name: /^Fast Pay/ })).toBeVisible();
  });

  it("shows the product's icon, and a drawing of ours when it cannot be fetched", () => {
    const link = 'https://web.example/content/images/icons/fast_pay_loan.png';
    const record = dashboard({ products: [product({ ApplicationIconPath: link })] });
    const { container } = render(<OfferListView dashboardModel={record} />);
    const icon = container.querySelector('img');
    expect(icon).toHaveAttribute('src', link);
    act(() => void icon?.dispatchEvent(new Event('error')));
    expect(container.querySelector('img')).toBeNull();
    // MUI puts this test id on its icons by itself, so it identifies the drawing that replaced the
    // image.
    expect(screen.getByTestId('LocalOfferOutlinedIcon')).toBeInTheDocument();
  });
});
