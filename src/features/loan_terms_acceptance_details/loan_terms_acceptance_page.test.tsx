import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoanModel } from '../../models/loan/loan_model';
import { createMemoryPreferences, setPreferencesStore } from '../../platform/preferences';
import { fakeFetch } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanTermsAcceptancePage } from './loan_terms_acceptance_page';

vi.mock('../../pages', () => ({
  LoanApplyOTPPage: () => <h1>LoanApplyOTPPage</h1>,
  LoanProfilePicturePage: () => <h1>LoanProfilePicturePage</h1>,
}));

describe('LoanTermsAcceptancePage: the first load', () => {
  it('a store that cannot be read is told in words; the step stays usable', async () => {
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('Keystore locked')),
    });
    const { sent } = fakeFetch([]);
    const loanModel = Object.assign(new LoanModel(), { ApplicationId: 5053, BankId: 2 });
    render(<AppNavigator initial={<LoanTermsAcceptancePage loanModel={loanModel} />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Something went wrong, please try again',
    );
    expect(screen.queryByText(/Keystore|Error/)).toBeNull();
    expect(sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    for (const box of screen.getAllByRole('checkbox')) await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Accept & Continue' }));
    expect(await screen.findByRole('heading', { name: 'LoanProfilePicturePage' })).toBeVisible();
  });
});
