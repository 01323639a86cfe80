/*
 * Follows a promotional code from the request to the application. The service's answer becomes an
 * outcome, applied or alert; an applied one swaps the entry box for the applied code and its two
 * lines of markup, and the coupon is written on the loan model. The lines are checked twice, as
 * they are built and again as they look after the sanitizer, since the description may bring
 * markup of its own. The request tests go through the real handler with faked replies.
 */
import { describe, expect, it } from 'vitest';
import { CouponDetailsModel } from '../../models/loan/coupon_details_model';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { LoanModel } from '../../models/loan/loan_model';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { LoanHandler } from '../../services/loan_handler';
import { fakeFetch, json } from '../../test/fake_fetch.test_support';
import { preferences } from '../../platform/preferences';

import { sanitizeHtml } from '../../utility/widgets/safe_html';
import { PERSONAL_LOAN, couponBody } from './product_kit.test_support';
import {
  PROMO_HTML,
  appliedCodeHtml,
  discountHtml,
  getPromoCodeDetails,
  promoDeleted,
  promoEnded,
  startPromoState,
  writeCoupon,
} from './promo_code';
import type { ScreenFlags } from './reply_handling';
import { StoreKey } from '../../platform/store_keys';

/**
 * An accepted, active coupon. It has no discount category of its own here, so the tests of the
 * discount line set one.
 */
const coupon = (fields: Partial<CouponDetailsModel>) =>
  Object.assign(new CouponDetailsModel(), {
    Status: 1,
    DiscountCoupon: 'ZEROFEE',
    Description: 'Processing fee waiver',
    IsActive: true,
    ...fields,
  });
const quote = (fields: Partial<LoanEligibilityResponseModel>) =>
  Object.assign(new LoanEligibilityResponseModel(), fields);

/**
 * The three openings stop right before the amount, and `tail` goes on from there. The clearing
 * style sits on the first paragraph, which is the congratulation when there is one.
 */
const ZERO_FEE =
  '<p style="color:#319b0c;font-size:14px;clear:both;">Congrats! You have got zero transaction fee EWA.</p><p><i>INR.';
const INTEREST_FREE =
  '<p style="color:#319b0c;font-size:14px;clear:both;">Congrats! You have got interest free EWA.</p><p><i>INR.';
const PLAIN = '<p style="clear:both;"><i>INR.';
/**
 * Amounts are passed as text with their decimal, since 590 has to be written as 590.0.
 */
const tail = (d: string, description: string, most: string) =>
  `${d}/- ${description}, max discount up to ${most}/- *T&amp;C Apply.</i></p>`;

// The discount is the smaller of the coupon's maximum and the cost it covers: the fee with GST for
// PF, the payable amount less the loan for ROI. With a maximum of 500 and interest of 10450 -
// 10000 = 450, the line says 450.0 and congratulates. The maximum must be strictly greater for
// that: 590 against a fee of 590 gives the plain line.
describe('discountHtml', () => {
  it.each([
    [
      'PF covering the whole fee',
      'PF',
      1000,
      { ProcessingFeeWithGST: 590 },
      ZERO_FEE + tail('590.0', 'Processing fee waiver', '1000.0'),
    ],
    [
      'PF equal to the fee is no congratulation',
      'PF',
      590,
      { ProcessingFeeWithGST: 590 },
      PLAIN + tail('590.0', 'Processing fee waiver', '590.0'),
    ],
    [
      'PF below the fee',
      'PF',
      200,
      { ProcessingFeeWithGST: 590 },
      PLAIN + tail('200.0', 'Processing fee waiver', '200.0'),
    ],
    [
      'ROI covering the interest',
      'ROI',
      500,
      { NetPayableAmount: 10450, LoanAmount: 10000 },
      INTEREST_FREE + tail('450.0', 'Processing fee waiver', '500.0'),
    ],
    [
      'ROI with a computed interest',
      'ROI',
      300,
      { NetPayableAmount: 10450.3, LoanAmount: 10000.1 },
      PLAIN + tail('300.0', 'Processing fee waiver', '300.0'),
    ],
    [
      'ROI below a fractional interest',
      'ROI',
      900,
      { NetPayableAmount: 10450.3, LoanAmount: 10000.1 },
      INTEREST_FREE + tail('450.2', 'Processing fee waiver', '900.0'),
    ],
  ])('%s', (_case, category, most, figures, expected) => {
    // The last argument is the line shown so far. A PF or ROI coupon replaces it, so "NA" must not
    // come through.
    const made = discountHtml(
      coupon({ DiscountCategory: category, DiscountAmount: most }),
      quote(figures),
      'NA',
    );
    expect(made).toBe(expected);
  });

  // Two different earlier lines are used to show that the argument itself is returned, not a fixed
  // text.
  it('keeps the line as it was for any other category', () => {
    expect(discountHtml(coupon({ DiscountCategory: 'CASH' }), quote({}), 'NA')).toBe('NA');
    expect(discountHtml(coupon({ DiscountCategory: '' }), quote({}), 'earlier')).toBe('earlier');
  });

  it('reads the code as text, the description as markup within bounds, and keeps the congratulation style', () => {
    const hostile = coupon({
      DiscountCategory: 'PF',
      DiscountAmount: 1000,
      DiscountCoupon: '<img src=x onerror=alert(1)>',
      Description: '<b>Fee</b> waiver<script>alert(1)</script><img src=x onerror=alert(2)></i></p>',
    });
    const applied = sanitizeHtml(appliedCodeHtml(hostile), PROMO_HTML);
    // The code is escaped before it goes into the markup, so its tag is drawn as plain letters.
    expect(applied).toBe(
      'Promo code <strong><i>&lt;img src=x onerror=alert(1)&gt;</i></strong> applied',
    );
    const line = sanitizeHtml(
      discountHtml(hostile, quote({ ProcessingFeeWithGST: 590 }), 'NA'),
      PROMO_HTML,
    );
    // The script and the image are gone, the bold text stays, and the stray closing tags do not
    // end the line early. The style comes back with other spacing because the sanitizer writes it
    // anew.
    expect(line).toBe(
      '<p style="color: #319b0c; font-size: 14px; clear: both">Congrats! You have got zero transaction fee EWA.</p>' +
        '<p><i>INR.590.0/- <b>Fee</b> waiver, max discount up to 1000.0/- *T&amp;C Apply.</i></p>',
    );
  });
});

describe('the description as the applied-code box draws it', () => {
  // The maximum of 200 is below the fee of 590, so the plain line is built and only the
  // description varies between the cases.
  const drawn = (Description: string) =>
    sanitizeHtml(
      discountHtml(
        coupon({ DiscountCategory: 'PF', DiscountAmount: 200, Description }),
        quote({ ProcessingFeeWithGST: 590 }),
        'NA',
      ),
      PROMO_HTML,
    );
  // Has the spacing the sanitizer gives the style, so it differs from `PLAIN`, which is the line
  // before sanitizing.
  const line = (description: string) =>
    `<p style="clear: both"><i>INR.200.0/- ${description}, max discount up to 200.0/- *T&amp;C Apply.</i></p>`;

  // The line is itself a paragraph, so a paragraph inside the description cannot stay one: it
  // turns into a line break, with a span when it carries a style. No break is left at the start or
  // the end. Sizes of 16px and 40px are kept, while 90px is dropped along with its emptied style.
  it.each([
    [
      'keeps an inline colour',
      '<span style="color:red">Fee</span> waiver',
      '<span style="color: red">Fee</span> waiver',
    ],
    [
      'keeps a readable font size and drops an unreadable one',
      '<span style="font-size:90px">Big</span> <b style="font-size:16px">deal</b>',
      '<span>Big</span> <b style="font-size: 16px">deal</b>',
    ],
    ['keeps its own line break', 'Fee<br>waiver', 'Fee<br>waiver'],
    [
      'keeps paragraphs apart by a line break',
      '<p>Para one</p><p>Para two</p>',
      'Para one<br>Para two',
    ],
    [
      'keeps a coloured paragraph coloured, within the line',
      'Fee <p style="color:#319b0c">waived</p>',
      'Fee <br><span style="color: #319b0c">waived</span>',
    ],
    [
      'can neither close the line nor open a block of its own',
      '</i></p><p style="font-size:40px">Big</p></i></p><p>',
      '<span style="font-size: 40px">Big</span>',
    ],
  ])('%s', (_case, description, expected) => {
    expect(drawn(description)).toBe(line(expected));
  });
});

describe('promoEnded and promoDeleted', () => {
  const shown: ScreenFlags = {
    showPanel: true,
    showMessage: false,
    showPromoEntry: true,
    showPromoApplied: false,
    showContinue: true,
  };

  it('swaps the entry box for the applied code with its lines', () => {
    const applied = coupon({ DiscountCategory: 'PF', DiscountAmount: 200 });
    // The state is that of a running request, so the result also shows that the loading mark is
    // taken away.
    const next = promoEnded(
      { flags: shown, promo: { ...startPromoState(), isPromoLoading: true } },
      { kind: 'applied', coupon: applied },
      quote({ ProcessingFeeWithGST: 590 }),
    );
    // Only the two promo flags change places; the panel, the message and "Continue" stay as they
    // were.
    expect(next.flags).toEqual({ ...shown, showPromoEntry: false, showPromoApplied: true });
    expect(next.promo).toEqual({
      isPromoLoading: false,
      couponDetails: applied,
      promoAppliedHtml: 'Promo code <strong><i>ZEROFEE</i></strong> applied',
      promoDiscountHtml: PLAIN + tail('200.0', 'Processing fee waiver', '200.0'),
    });
  });

  it('leaves the boxes and lines after an alert', () => {
    const start = { ...startPromoState(), isPromoLoading: true };
    const next = promoEnded(
      { flags: shown, promo: start },
      { kind: 'alert', text: 'x', coupon: null },
      quote({}),
    );
    // An alert ends the loading and nothing else, so the user can type another code in the same
    // box.
    expect(next).toEqual({ flags: shown, promo: { ...start, isPromoLoading: false } });
  });

  it('brings the entry box back on delete and keeps the lines', () => {
    const applied = { ...shown, showPromoEntry: false, showPromoApplied: true };
    // Deleting takes and returns the flags alone, which is why the lines in the promo state cannot
    // change here. It exactly undoes the swap made when a code is applied.
    expect(promoDeleted(applied)).toEqual(shown);
  });

  it('writes the code the service knows, and clears it on delete', () => {
    // `writeCoupon` changes the model it is given, so the same one is used twice to show that null
    // wipes the earlier code and its active mark.
    const loanModel = new LoanModel();
    writeCoupon(loanModel, coupon({ DiscountCoupon: 'ZEROFEE', IsActive: true }));
    expect([loanModel.DiscountCoupon, loanModel.IsCouponActive]).toEqual(['ZEROFEE', true]);
    writeCoupon(loanModel, null);
    expect([loanModel.DiscountCoupon, loanModel.IsCouponActive]).toEqual(['', false]);
  });
});

describe('getPromoCodeDetails', () => {
  const user = Object.assign(new LoginResponseModel(), { ApplicantId: 1001, EmployerId: 7 });
  // The typed space has to be encoded in the query. `ltid` is the offer's application type, 1 for
  // the personal loan.
  const PROMO = '/v1/api/loan/ApplyPromoCode?aid=1001&eid=7&ltid=1&coupon=zero%20fee';

  it('asks with the applicant, employer, product and code as typed', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const service = fakeFetch([[PROMO, { body: couponBody(coupon({ Status: 1 })) }]]);
    const outcome = await getPromoCodeDetails(new LoanHandler(), user, PERSONAL_LOAN, 'zero fee');
    expect(service.sent.map((r) => r.url)).toEqual([PROMO]);
    expect(outcome.kind).toBe('applied');
    // The coupon kept is the one in the reply, ZEROFEE, not the text typed, "zero fee".
    expect(outcome.coupon?.DiscountCoupon).toBe('ZEROFEE');
  });

  it('a reply that cannot be read is a failure', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    // Status 1 would mean applied, but the body lacks the coupon's other fields and cannot be
    // read, so the outcome is the general alert.
    fakeFetch([[PROMO, json({ Status: 1 })]]);
    const outcome = await getPromoCodeDetails(new LoanHandler(), user, PERSONAL_LOAN, 'zero fee');
    expect(outcome).toMatchObject({
      kind: 'alert',
      text: 'Something went wrong, please try again',
    });
  });

  // Status 2 shows the service's own message, unless it is blank, and a single space counts as
  // blank. Status 0 ignores the message and gives the general text.
  it.each([
    [
      'refused',
      { Status: 2, Message: 'This promo code has expired' },
      'This promo code has expired',
    ],
    ['failed', { Status: 0, Message: 'ignored' }, 'Something went wrong, please try again'],
    [
      'refused without words',
      { Status: 2, Message: ' ' },
      'Something went wrong, please try again',
    ],
  ])('a %s code is an alert', async (_case, fields, text) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    fakeFetch([[PROMO, { body: couponBody(coupon(fields)) }]]);
    const outcome = await getPromoCodeDetails(new LoanHandler(), user, PERSONAL_LOAN, 'zero fee');
    expect(outcome).toMatchObject({ kind: 'alert', text });
  });

  it.each([
    ['no applicant', { EmployerId: 7 }],
    ['no employer', { ApplicantId: 1001 }],
  ])('with %s sends nothing', async (_case, fields) => {
    // No reply is set up, and the empty list of requests below proves that the ids are checked
    // before anything is sent.
    const service = fakeFetch([]);
    const outcome = await getPromoCodeDetails(
      new LoanHandler(),
      Object.assign(new LoginResponseModel(), fields),
      PERSONAL_LOAN,
      'ZEROFEE',
    );
    expect(outcome).toEqual({ kind: 'alert', text: 'Network not available', coupon: null });
    expect(service.sent).toEqual([]);
  });
});
