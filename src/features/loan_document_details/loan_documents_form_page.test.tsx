import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { LoanModel } from '../../models/loan/loan_model';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { StoreKey } from '../../platform/store_keys';
import { fakeFetch } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanDocumentsFormPage } from './loan_documents_form_page';

vi.mock('../../pages', () => ({
  LoanTermsAcceptancePage: () => <h1>LoanTermsAcceptancePage</h1>,
}));

function application(): LoanModel {
  return Object.assign(new LoanModel(), { ApplicationId: 5051, ApplicationTypeId: 6 });
}

describe('LoanDocumentsFormPage: the first load', () => {
  it('a store that cannot be read says so in words, never in the error of the store', async () => {
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('Keystore locked')),
    });
    const { sent } = fakeFetch([]);
    render(<AppNavigator initial={<LoanDocumentsFormPage loanModel={application()} />} />);
    expect(await screen.findByText('Something went wrong, please try again')).toBeVisible();
    expect(screen.queryByText(/Keystore|Error/)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('documents that cannot be fetched leave the step to ask for the first kind', async () => {
    await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1051 }));
    await preferences().set(StoreKey.tokenValue, 'tok');
    const { sent } = fakeFetch([['GetDocuments', new TypeError('Failed to fetch')]]);
    render(<AppNavigator initial={<LoanDocumentsFormPage loanModel={application()} />} />);
    await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
    expect(await screen.findByRole('heading', { name: 'PAN Card' })).toBeVisible();
    expect(screen.queryByText(/Network not available|Failed to fetch/)).toBeNull();
    expect(sent.map((r) => r.url)).toEqual(['/v1/api/file/GetDocuments?aid=1051&ftid=1,2,6,7,10']);
  });
});
