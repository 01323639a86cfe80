// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../src/models/json';
import { DebtConsolidationModel } from '../src/models/loan/debt_consolidation_model';
import { testStandin, type TestStandin } from './testing';

const firstLoad = async (s: TestStandin, aid: number) =>
  DebtConsolidationModel.fromJson(
    parseJsonObject((await s.get(`api/DC/GetDCAvailabilityWithObligation?aid=${aid}`)).text),
  );

/**
 * The amount is passed as text so that it reaches the address exactly as written; the number
 * 150000.0 would turn into "150000".
 */
const requote = async (s: TestStandin, aid: number, amount: string, tenure: number) =>
  DebtConsolidationModel.fromJson(
    parseJsonObject(
      (await s.get(`api/DC/GetDCAvailability?aid=${aid}&amount=${amount}&tenure=${tenure}`)).text,
    ),
  );

async function choose(s: TestStandin, aid: number, choices: Array<[number, boolean]>) {
  // The choices travel as a string inside the JSON body, with single quotes around the keys, as in
  // `[{'ApplicationId':10702,'IsRequest':true}]`. That is not strict JSON, so `JSON.parse` alone
  // can't read it.
  const JSONData = `[${choices
    .map(([id, chosen]) => `{'ApplicationId':${id},'IsRequest':${chosen}}`)
    .join(',')}]`;
  const reply = await s.post('api/DC/SaveConsolidationRequest', { ApplicantId: aid, JSONData });
  expect(reply.status).toBe(200);
  return DebtConsolidationModel.fromJson(parseJsonObject(reply.text));
}

/**
 * Fixes the order of the figures in the expected arrays: status, smallest amount, largest amount,
 * quoted amount.
 */
const limits = (dc: DebtConsolidationModel) => {
  const q = dc.eligibilityResponseModel;
  return [q.StatusId, q.MinLoanEligibility, q.MaxLoanEligibility, q.LoanAmount];
};

describe('debt consolidation in the stand-in', () => {
  it('lists every paid-out advance; only running ones with an instalment repaid may be foreclosed', async () => {
    const s = await testStandin();
    const dc = await firstLoad(s, 1070);
    expect(dc.IsEligibleForDC).toBe(true);
    expect(
      dc.loanHistoryBaseModel.loanHistories.map((h) => [
        h.ApplicationId,
        h.CurrentStatus,
        h.IsEligibleForDC,
      ]),
    ).toEqual([
      [10703, 'Running', false],
      [10702, 'Running', true],
      [10701, 'Running', true],
      [10704, 'Closed', false],
    ]);
    // What the kept advances owe takes its share of the limit of 300000.
    expect(limits(dc)).toEqual([1, 10000, 180900, 10000]);
  });

  it('each advance chosen raises the limit by what it owes, and the floor to settle it', async () => {
    const s = await testStandin();
    const one = await choose(s, 1070, [
      [10702, true],
      [10701, false],
    ]);
    // The limit rises from 180900 to 211100, by 30200, while the floor is 30300. The figures are
    // whole hundreds, so the two may differ by 100 for the same debt.
    expect(limits(one)).toEqual([1, 30300, 211100, 30300]);
    expect(
      one.loanHistoryBaseModel.loanHistories
        .filter((h) => h.IsOptedForDC)
        .map((h) => h.ApplicationId),
    ).toEqual([10702]);
    const both = await choose(s, 1070, [
      [10702, true],
      [10701, true],
    ]);
    // Only the Fast Pay still owes: 20000 of the 300000.
    expect(limits(both)).toEqual([1, 99100, 280000, 99100]);
    // A choice is withdrawn by sending it again as false. With both withdrawn, the figures are
    // those of the first load.
    const none = await choose(s, 1070, [
      [10702, false],
      [10701, false],
    ]);
    expect(limits(none)).toEqual([1, 10000, 180900, 10000]);
  });

  it('keeps the choices per applicant, for the next first load and every re-quote', async () => {
    const s = await testStandin();
    await choose(s, 1070, [
      [10702, true],
      [10701, false],
    ]);
    expect(limits(await firstLoad(s, 1070))).toEqual([1, 30300, 211100, 30300]);
    const quoted = await requote(s, 1070, '150000.0', 6);
    // 150000 lies between 30300 and 211100, so it is quoted as asked, with status 1. The first
    // load names no amount and quotes the floor instead.
    expect(limits(quoted)).toEqual([1, 30300, 211100, 150000]);
    expect(quoted.eligibilityResponseModel.Tenure).toBe(6);
    // Below the floor that the choice set, and above the limit.
    expect(limits(await requote(s, 1070, '20000.0', 6))).toEqual([3, 30300, 211100, 0]);
    expect((await requote(s, 1070, '20000.0', 6)).eligibilityResponseModel.Message).toBe(
      'The smallest Debt Consolidation you can apply for is INR 30300.0.',
    );
    expect(limits(await requote(s, 1070, '250000.0', 6))[0]).toBe(2);
    // Another applicant's advances are theirs alone.
    expect(limits(await firstLoad(s, 1073))).toEqual([2, 10000, 3400, 3400]);
    // A reset forgets the choice.
    await s.control('/__standin/reset', { method: 'POST' });
    await s.signIn();
    expect(limits(await firstLoad(s, 1070))).toEqual([1, 10000, 180900, 10000]);
  });

  it('advances that take up the limit: a minimum above the maximum until one is chosen', async () => {
    const s = await testStandin();
    // The largest amount, 3400, is below the smallest, 10000. The reply then has status 2 and
    // quotes the maximum, not the floor.
    const first = await firstLoad(s, 1073);
    expect(limits(first)).toEqual([2, 10000, 3400, 3400]);
    expect(first.eligibilityResponseModel.Message).toBe(
      'You are eligible for a Debt Consolidation of up to INR 3400.0.',
    );
    const chosen = await choose(s, 1073, [
      [10732, false],
      [10731, true],
    ]);
    // Choosing 10731 lifts the maximum by 83100 to 86500. That is above the new floor of 83200, so
    // the status returns to 1.
    expect(limits(chosen)).toEqual([1, 83200, 86500, 83200]);
  });

  it.each([
    [1071, false],
    [1072, true],
  ])(
    'applicant %d: eligible %s (the salary floor is the page’s to apply)',
    async (aid, eligible) => {
      const s = await testStandin();
      expect((await firstLoad(s, aid)).IsEligibleForDC).toBe(eligible);
    },
  );

  it('quotes the same limits whatever the day of the month', async () => {
    // `Date.UTC` counts months from 0: 31 January, 28 February and 1 July. The hours matter too:
    // 28 February 23:00 UTC is already March in time zones ahead of it, and 1 July 00:30 is still
    // June in those behind.
    const days = [Date.UTC(2025, 0, 31, 8), Date.UTC(2025, 1, 28, 23), Date.UTC(2025, 6, 1, 0, 30)];
    for (const start of days) {
      const s = await testStandin(start);
      expect(limits(await firstLoad(s, 1070))).toEqual([1, 10000, 180900, 10000]);
      expect(limits(await firstLoad(s, 1073))).toEqual([2, 10000, 3400, 3400]);
      const both = await choose(s, 1070, [
        [10702, true],
        [10701, true],
      ]);
      expect(limits(both)).toEqual([1, 99100, 280000, 99100]);
    }
  });
});
