import { formatComputedReal, formatReal } from '../../models/json';
import { CouponDetailsModel } from '../../models/loan/coupon_details_model';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import type { LoanHandler } from '../../services/loan_handler';
import {
  NETWORK_NOT_AVAILABLE,
  TRY_AGAIN,
  attempt,
  shownText,
} from '../../services/service_request';
import { escapeHtml, sanitizeHtml, type HtmlAllowlist } from '../../utility/widgets/safe_html';
import type { ScreenFlags } from './reply_handling';

/** The markup the applied-code box may draw: paragraphs, line breaks, bold, italic, colour and size. */
export const PROMO_HTML: HtmlAllowlist = {
  tags: ['p', 'br', 'span', 'strong', 'b', 'i', 'em'],
  styles: ['color', 'font-size', 'clear'],
};

// The description sits inside the line's paragraph: inline markup only, so that it can neither
// close the line nor open a paragraph of its own; its paragraphs become line breaks.
const DESCRIPTION_HTML: HtmlAllowlist = {
  tags: ['br', 'span', 'strong', 'b', 'i', 'em'],
  styles: PROMO_HTML.styles,
  breaks: ['p', 'div'],
};

export const CODE_REQUIRED = 'Coupon code is required';

/** The two boxes of the code, whatever else a page's screen shows. */
export type PromoFlags = Pick<ScreenFlags, 'showPromoEntry' | 'showPromoApplied'>;

/** The promotional code's part of the page state. */
export interface PromoState {
  isPromoLoading: boolean;
  couponDetails: CouponDetailsModel;
  promoAppliedHtml: string;
  promoDiscountHtml: string;
}

export function startPromoState(): PromoState {
  return {
    isPromoLoading: false,
    couponDetails: new CouponDetailsModel(),
    promoAppliedHtml: 'Promo code',
    promoDiscountHtml: 'NA',
  };
}

/** The code's result codes: 0 a failure, 2 a refusal; anything else applies it. */
const CouponStatus = { failed: 0, refused: 2 } as const;

export type PromoOutcome =
  | { kind: 'alert'; text: string; coupon: CouponDetailsModel | null }
  | { kind: 'applied'; coupon: CouponDetailsModel };

/** What the code does to a page's state. */
export type PromoAction =
  { type: 'promoSent' } | { type: 'promoEnded'; outcome: PromoOutcome } | { type: 'promoDeleted' };

/**
 * Asks the service about a code; every way it can end is an alert in words or an applied code.
 * A failed request says the code's one failure text, as a reply of "Status" 0 does, and so does
 * a refusal without words.
 */
export async function getPromoCodeDetails(
  handler: LoanHandler,
  user: LoginResponseModel,
  product: ProductList,
  code: string,
): Promise<PromoOutcome> {
  const { ApplicantId: applicantId, EmployerId: employerId } = user;
  if (applicantId == null || employerId == null) {
    return { kind: 'alert', text: NETWORK_NOT_AVAILABLE, coupon: null };
  }
  const outcome = await attempt(handler, (h) =>
    h.getPromoCodeDetails(applicantId, product.ApplicationTypeId, employerId, code),
  );
  if (!outcome.ok) return { kind: 'alert', text: TRY_AGAIN, coupon: null };
  const coupon = outcome.value;
  if (coupon.Status === CouponStatus.failed) return { kind: 'alert', text: TRY_AGAIN, coupon };
  if (coupon.Status === CouponStatus.refused) {
    return { kind: 'alert', text: shownText(coupon.Message), coupon };
  }
  return { kind: 'applied', coupon };
}

/** The applied-code line; the code is the service's text, so it goes in escaped. */
export function appliedCodeHtml(coupon: CouponDetailsModel): string {
  return `Promo code <strong><i>${escapeHtml(coupon.DiscountCoupon)}</i></strong> applied`;
}

const congratulation = (sentence: string) =>
  `<p style="color:#319b0c;font-size:14px;clear:both;">${sentence}</p><p><i>INR.`;
const PLAIN_LEAD = '<p style="clear:both;"><i>INR.';

/**
 * The discount the code brings on the quote of this moment: at most the fee ("PF") or the
 * interest ("ROI"). Any other category leaves the line as it was. The description is the
 * service's own markup, joined in once reduced to inline elements.
 */
export function discountHtml(
  coupon: CouponDetailsModel,
  quote: LoanEligibilityResponseModel,
  previous: string,
): string {
  const most = coupon.DiscountAmount;
  let covered: number;
  let sentence: string;
  if (coupon.DiscountCategory === 'PF') {
    covered = quote.ProcessingFeeWithGST;
    sentence = 'Congrats! You have got zero transaction fee EWA.';
  } else if (coupon.DiscountCategory === 'ROI') {
    covered = quote.NetPayableAmount - quote.LoanAmount;
    sentence = 'Congrats! You have got interest free EWA.';
  } else {
    return previous;
  }
  const discount = Math.min(covered, most);
  const lead = most > discount ? congratulation(sentence) : PLAIN_LEAD;
  return (
    `${lead}${formatComputedReal(discount)}/- ${sanitizeHtml(coupon.Description, DESCRIPTION_HTML)}` +
    `, max discount up to ${formatReal(most)}/- *T&amp;C Apply.</i></p>`
  );
}

export function promoLoading(promo: PromoState): PromoState {
  return { ...promo, isPromoLoading: true };
}

/** A code's reply: applied, it swaps the entry box for the applied-code box. */
export function promoEnded<F extends PromoFlags>(
  { flags, promo }: { flags: F; promo: PromoState },
  outcome: PromoOutcome,
  quote: LoanEligibilityResponseModel,
): { flags: F; promo: PromoState } {
  const couponDetails = outcome.coupon ?? promo.couponDetails;
  if (outcome.kind === 'alert') {
    return { flags, promo: { ...promo, isPromoLoading: false, couponDetails } };
  }
  return {
    flags: { ...flags, showPromoEntry: false, showPromoApplied: true },
    promo: {
      isPromoLoading: false,
      couponDetails,
      promoAppliedHtml: appliedCodeHtml(outcome.coupon),
      promoDiscountHtml: discountHtml(outcome.coupon, quote, promo.promoDiscountHtml),
    },
  };
}

/** What a code's action does to a page's state; the discount is reckoned on `quote`. */
export function promoReduced<S extends { flags: PromoFlags; promo: PromoState }>(
  state: S,
  action: PromoAction,
  quote: LoanEligibilityResponseModel,
): S {
  switch (action.type) {
    case 'promoSent':
      return { ...state, promo: promoLoading(state.promo) };
    case 'promoEnded':
      return { ...state, ...promoEnded(state, action.outcome, quote) };
    case 'promoDeleted':
      return { ...state, flags: promoDeleted(state.flags) };
  }
}

/** Deleting the code brings the entry box back; the box's lines stay until the next code. */
export function promoDeleted<F extends PromoFlags>(flags: F): F {
  return { ...flags, showPromoEntry: true, showPromoApplied: false };
}

/** The application carries the code as the service knows it, or none. */
export function writeCoupon(loanModel: LoanModel, coupon: CouponDetailsModel | null): void {
  loanModel.DiscountCoupon = coupon?.DiscountCoupon ?? '';
  loanModel.IsCouponActive = coupon?.IsActive ?? false;
}
