/*
 * Sends a promotional code to the service and records the outcome in two places: the coupon on the
 * caller's LoanModel and the page state through the caller's dispatch. The model must stay the
 * same object between renders, or an applied coupon is lost.
 */
import type { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import type { LoanHandler } from '../../services/loan_handler';
import { useAlive } from '../../utility/page_lifetime';
import { showAlertDialog } from '../../utility/widgets/alert_dialog';
import { CODE_REQUIRED, getPromoCodeDetails, writeCoupon, type PromoAction } from './promo_code';

/** "Apply" and the bin of a page's promotional code; the application carries the code applied. */
export function usePromoCode(
  handler: LoanHandler,
  loanModel: LoanModel,
  user: LoginResponseModel,
  product: ProductList,
  dispatch: (action: PromoAction) => void,
): { applyCode(code: string): void; deleteCode(): void } {
  const alive = useAlive();
  return {
    applyCode(code) {
      // An empty code is answered with a dialog and never reaches the service, so no promoSent is
      // left waiting for its promoEnded.
      if (code === '') {
        void showAlertDialog(CODE_REQUIRED);
        return;
      }
      dispatch({ type: 'promoSent' });
      void getPromoCodeDetails(handler, user, product, code).then((outcome) => {
        // A reply that comes after the page has gone changes nothing and opens no dialog.
        if (!alive()) return;
        if (outcome.kind === 'applied') writeCoupon(loanModel, outcome.coupon);
        dispatch({ type: 'promoEnded', outcome });
        if (outcome.kind === 'alert') void showAlertDialog(outcome.text);
      });
    },
    deleteCode() {
      writeCoupon(loanModel, null);
      dispatch({ type: 'promoDeleted' });
    },
  };
}
