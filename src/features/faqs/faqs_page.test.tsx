/*
 * Opens the FAQ page against a fake service and checks what becomes of each kind of reply: a list
 * of tiles, the words for an empty list, or an alert. The openPage helper stores a token, renders
 * the page and returns without waiting for the reply, so a test can still see the loading box and
 * must use a find query for what comes after it. Most tests also check the recorded requests, as
 * one opening should send one.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { preferences } from '../../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { FaqsPage } from './faqs_page';
import { StoreKey } from '../../platform/store_keys';

/**
 * The fake service is matched by the fragment GetFaqs alone, so this full address, with its
 * category and language, is checked separately in the first test.
 */
const FAQS = '/v1/api/data/GetFaqs?catid=1&lang=en';
/**
 * Expected wherever a failure brings no usable text of its own.
 */
const TRY_AGAIN = 'Something went wrong, please try again';

/**
 * The tests lean on the oddities here: ids are out of order, 7 occurs twice, and the last entry is
 * inactive yet still expected as a tile.
 */
const entries = [
  {
    Id: 7,
    Question: 'Who can apply?',
    Answers: 'Employees of enrolled employers.',
    IsActive: true,
  },
  { Id: 2, Question: 'How is it repaid?', Answers: 'From your salary.', IsActive: true },
  { Id: 7, Question: 'Can I cancel?', Answers: 'Before the money is sent.', IsActive: false },
];

async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  const service = fakeFetch([['GetFaqs', reply]]);
  render(<AppNavigator initial={<FaqsPage />} />);
  return service;
}

describe('FaqsPage', () => {
  it('shows the loading box, then one closed tile per entry in the order given', async () => {
    const { sent } = await openPage(json({ faqsList: entries }));
    expect(screen.getByRole('heading', { name: 'Frequently asked Questions' })).toBeInTheDocument();
    expect(screen.getByText('please wait...')).toBeInTheDocument();

    // The expanded filter matches only buttons that carry aria-expanded="false", which keeps
    // others such as Back out of the list and proves that the tiles start closed.
    const tiles = await screen.findAllByRole('button', { expanded: false });
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Who can apply?',
      'How is it repaid?',
      'Can I cancel?',
    ]);
    expect(screen.queryByText('please wait...')).toBeNull();
    // A closed tile's answer is absent from the document, not merely hidden, since queryByText
    // would find hidden text too.
    for (const entry of entries) expect(screen.queryByText(entry.Answers)).toBeNull();
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', FAQS]]);
  });

  it('opens and closes a tile on its own, each with its answer', async () => {
    await openPage(json({ faqsList: entries }));
    const second = await screen.findByRole('button', { name: 'How is it repaid?' });
    await userEvent.click(second);
    expect(second).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('From your salary.')).toBeVisible();
    expect(screen.queryByText('Employees of enrolled employers.')).toBeNull();

    // Two tiles with the same id are still two tiles.
    const third = screen.getByRole('button', { name: 'Can I cancel?' });
    // This entry shares id 7 with the first one. If open tiles were tracked by id, the first
    // answer would appear as well, which the check two lines on rules out.
    await userEvent.click(third);
    expect(screen.getByText('Before the money is sent.')).toBeVisible();
    expect(screen.queryByText('Employees of enrolled employers.')).toBeNull();

    await userEvent.click(second);
    expect(second).toHaveAttribute('aria-expanded', 'false');
    // The answer may leave the document later than aria-expanded changes, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByText('From your salary.')).toBeNull());
    expect(screen.getByText('Before the money is sent.')).toBeVisible();
  });

  // A missing list counts as an empty one: both give the same words and no dialog.
  it.each<[string, FakeReply]>([
    ['an empty list', json({ faqsList: [] })],
    ['a reply without a list', json({})],
  ])('%s gives "No data available"', async (_case, reply) => {
    const { sent } = await openPage(reply);
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  // Each case ends in an alert. The refusals show that Message is used only when it is text; null
  // or an object falls back to the general words.
  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['a status without a phrase', { status: 500 }, TRY_AGAIN],
    ['an unreadable reply', { body: '<html>' }, TRY_AGAIN],
    ['an entry that does not decode', json({ faqsList: [{ Id: 1, Question: 'Half' }] }), TRY_AGAIN],
    [
      'a refusal with its reason',
      json({ Message: 'No FAQs for this language' }),
      'No FAQs for this language',
    ],
    ['a refusal with a null message', { body: '{"Message":null}' }, TRY_AGAIN],
    ['a refusal whose message is no text', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('%s is alerted, and the page claims no empty list', async (_case, reply, shown) => {
    const { sent } = await openPage(reply);
    // Compared with toBe on the text because toHaveTextContent would accept a longer message that
    // merely contains the words.
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('heading', { name: 'Frequently asked Questions' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // "No data available" would say that the service has no entries, which a failed load cannot
    // know.
    expect(screen.queryByText('No data available')).toBeNull();
    expect(screen.queryByText('please wait...')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('shows markup in a question or an answer as text', async () => {
    await openPage(
      json({
        faqsList: [
          {
            Id: 1,
            Question: '<b>Bold?</b>',
            Answers: '<img src=x onerror="window.hacked=1">Fees',
            IsActive: true,
          },
        ],
      }),
    );
    const tile = await screen.findByRole('button', { name: '<b>Bold?</b>' });
    await userEvent.click(tile);
    const answer = screen.getByText('<img src=x onerror="window.hacked=1">Fees');
    expect(within(answer).queryByRole('img')).toBeNull();
    // Searching the whole document shows that neither string was parsed into elements anywhere, in
    // the tile or outside it.
    expect(document.querySelector('img, b')).toBeNull();
  });

  it('loads once per opening, also when it redraws', async () => {
    const { sent } = await openPage(json({ faqsList: entries }));
    const tile = await screen.findByRole('button', { name: 'Who can apply?' });
    await userEvent.click(tile);
    // Opening the tile forces a redraw; the short wait then gives a second request time to show up
    // before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent).toHaveLength(1);
  });
});
