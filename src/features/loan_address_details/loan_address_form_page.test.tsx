/*
 * Exercises the address step against a faked network, with most cases about the city lookup that a
 * typed PIN sets off. renderPage builds the models and mounts the page, while openPage first
 * registers the usual lookup replies. Tests that need a failing or delayed reply install their own
 * fetch and then call renderPage directly. The last test goes through to Continue and checks what
 * was written into the applicant.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LoanModel } from '../../models/loan/loan_model';
import { PersonalDataModel } from '../../models/loan/personal_data_model';
import { SelectListItem } from '../../models/loan/select_list_item';
import { preferences } from '../../platform/preferences';

import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { heldFetch } from '../../test/held_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanAddressFormPage } from './loan_address_form_page';
import { StoreKey } from '../../platform/store_keys';

vi.mock('../../pages', () => ({
  LoanAccountFormPage: function FakeAccount() {
    return <h1>LoanAccountFormPage</h1>;
  },
}));

/**
 * Ends right before the PIN, so it serves as a prefix for one particular lookup and as a pattern
 * for them all.
 */
const LOOKUP = 'api/data/GetCityByPincode?pincode=';
const TRY_AGAIN = 'Something went wrong, please try again';

const option = (Value: string, Text: string) =>
  Object.assign(new SelectListItem(), { Value, Text });

/**
 * Both models share one applicant, so what the page writes can be read from the returned loan
 * model. The list holds Mumbai and Pune only, which leaves Panaji as a city the lookup can name
 * but the form cannot offer.
 */
function renderPage() {
  const data = new PersonalDataModel();
  data.Applicant.ApplicantId = 1030;
  data.MasterData.Cities = [option('101', 'Mumbai'), option('102', 'Pune')];
  data.MasterData.Stability = [option('12', '12 months'), option('36', '36 months')];
  const loanModel = new LoanModel();
  loanModel.Applicant = data.Applicant;
  render(
    <AppNavigator
      initial={<LoanAddressFormPage loanModel={loanModel} personalDataModel={data} />}
    />,
  );
  return loanModel;
}

/**
 * Builds the body as raw text, the form in which the held requests are answered.
 */
const cityReply = (pin_id: number, pin_code: number, pin_city: string) =>
  JSON.stringify({ pin_id, pin_code, pin_city, pin_state: 'MH', is_negative: false });

async function openPage() {
  await preferences().set(StoreKey.tokenValue, 'tok');
  // The bare prefix also fits the two specific addresses, so it stands last as the answer for
  // other PINs. Its pin_id of 0 is what cityFromLookup reports as not available.
  const service = fakeFetch([
    [
      `${LOOKUP}411038`,
      json({ pin_id: 12, pin_code: 411038, pin_city: 'Pune', pin_state: 'MH', is_negative: false }),
    ],
    [
      `${LOOKUP}403001`,
      json({
        pin_id: 31,
        pin_code: 403001,
        pin_city: 'Panaji',
        pin_state: 'GA',
        is_negative: false,
      }),
    ],
    [LOOKUP, json({ pin_id: 0, pin_code: 0, pin_city: '', pin_state: '', is_negative: false })],
  ]);
  return { ...service, loanModel: renderPage() };
}

/**
 * Reduces the requests to the PINs asked for, in the order they were sent.
 */
const lookups = (sent: SentRequest[]) =>
  sent.filter((r) => r.url.includes(LOOKUP)).map((r) => r.url.split('pincode=')[1]);

/**
 * Sets the whole text in a single change event, so typing 411038 starts one lookup and not one per
 * digit.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

function choose(label: string, name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name }));
}

/**
 * An open alert hides the page beneath it from role queries, so hidden elements are included.
 */
const city = (label: string) => screen.getByRole('combobox', { name: label, hidden: true });

describe('LoanAddressFormPage', () => {
  it('looks up the city from the sixth digit on, at every change', async () => {
    const { sent } = await openPage();
    expect(screen.getByText('2/4')).toBeVisible();
    // Five characters are one short of the limit: startsLookup needs a length above 5, so 41103
    // asks nothing and 411038 does.
    type('Current pin code', '41103');
    expect(lookups(sent)).toEqual([]);
    type('Current pin code', '411038');
    await waitFor(() => expect(city('Current city')).toHaveTextContent('Pune'));
    expect(screen.queryByLabelText('Looking up the city')).toBeNull();
    // Seven digits are past the limit as well, so a lookup starts although this is no complete PIN
    // of six digits.
    type('Current pin code', '5600012');
    expect(await screen.findByRole('alert')).toHaveTextContent('City not available');
    expect(lookups(sent)).toEqual(['411038', '5600012']);
    // The city already chosen stays.
    expect(city('Current city')).toHaveTextContent('Pune');
  });

  // The numbers index the replies below: 0 is Pune for the earlier PIN, 1 is Mumbai for the
  // latest. Both orders must end with Mumbai.
  it.each([
    ['the latest first', [1, 0]],
    ['the earlier first', [0, 1]],
  ])(
    'follows the latest PIN when two lookups are answered out of order (%s)',
    async (_case, order) => {
      await preferences().set(StoreKey.tokenValue, 'tok');
      const service = heldFetch();
      renderPage();
      type('Current pin code', '411038');
      type('Current pin code', '400001');
      // Both requests must be in flight before either is answered, otherwise there would be no
      // race to test.
      await waitFor(() => expect(service.held).toHaveLength(2));
      const [pune, mumbai] = [service.next(LOOKUP), service.next(LOOKUP)];
      expect([pune.url, mumbai.url]).toEqual([`/v1/${LOOKUP}411038`, `/v1/${LOOKUP}400001`]);
      expect(screen.getByLabelText('Looking up the city')).toBeInTheDocument();
      const replies = [
        () => pune.answer(cityReply(12, 411038, 'Pune')),
        () => mumbai.answer(cityReply(7, 400001, 'Mumbai')),
      ];
      for (const index of order) replies[index]?.();
      await waitFor(() => expect(screen.queryByLabelText('Looking up the city')).toBeNull());
      // Leaves time for an outdated reply to do its damage; checking at once could pass before it
      // had been handled.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(city('Current city')).toHaveTextContent('Mumbai');
      expect(screen.getByLabelText('Current pin code')).toHaveValue('400001');
    },
  );

  // These replies are failures of the lookup itself, unlike a proper reply with pin_id 0, so the
  // user must be told something other than that the city is not available.
  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['a "Message" that is no text', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('a lookup answered by %s says so, never "City not available"', async (_c, reply, text) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const { sent } = fakeFetch([[LOOKUP, reply]]);
    renderPage();
    type('Current pin code', '411038');
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByText('City not available')).toBeNull();
    await waitFor(() => expect(screen.queryByLabelText('Looking up the city')).toBeNull());
    // The PIN stays as typed and the city can still be chosen by hand.
    expect(screen.getByLabelText('Current pin code')).toHaveValue('411038');
    expect(lookups(sent)).toEqual(['411038']);
  });

  it('leaves the city to the user when the lookup names a city not in the list', async () => {
    const { sent } = await openPage();
    type('Permanent pin code', '403001');
    // Waits for the request first: the progress mark is also absent before the lookup starts, so
    // the next check alone could pass too early.
    await waitFor(() => expect(lookups(sent)).toEqual(['403001']));
    await waitFor(() => expect(screen.queryByLabelText('Looking up the city')).toBeNull());
    // Panaji matches no option, so cityFromLookup gives null: the choice stays as it was and no
    // message appears.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(city('Permanent city')).toHaveTextContent('Choose permanent city');
    choose('Permanent city', 'Mumbai');
    expect(city('Permanent city')).toHaveTextContent('Mumbai');
  });

  it('checks and writes only the current address with the box ticked', async () => {
    const { loanModel } = await openPage();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Permanent address is same as current' }));
    expect(screen.queryByLabelText('Permanent address1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('* Current Address1 is required')).toBeVisible();
    // Looked for only after the current address message is shown, when validation has surely run.
    expect(screen.queryByText('* Permanent Address1 is required')).toBeNull();

    type('Current Address1', 'Flat 3B, Laxmi Residency');
    type('Current Address2', 'Kothrud');
    type('Current pin code', '411038');
    // The city is filled by the lookup alone and never chosen by hand here, so Continue must wait
    // for it or the city would be reported as required.
    await waitFor(() => expect(city('Current city')).toHaveTextContent('Pune'));
    choose('Living here for', '36 months');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'LoanAccountFormPage' })).toBeVisible();
    // The chosen city arrives as the number 102, while the length of stay remains the text 36. The
    // permanent address keeps the blank it held, and the flag alone records that both addresses
    // are the same.
    expect(loanModel.Applicant).toMatchObject({
      CurrentAddress: 'Flat 3B, Laxmi Residency',
      CurrentAddress2: 'Kothrud',
      Pincode: '411038',
      CityId: 102,
      Residing_since_on_current_address: '36',
      PermanentAddress: '',
      Permanent_address_same_as_local_address: true,
      Current_address_same_as_kyc_address: false,
    });
  });
});
