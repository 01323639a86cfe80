/*
 * Draws a quote whose amount the user cannot change: the headline is the rounded salary, and the
 * rows below it come from the service's reply. It holds no state and sends no request.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import type { LoginResponseModel } from '../../models/login/login_response_model';
import { roundHalfAwayFromZero } from '../../utility/rounding';
import { DisbursalNote, FigureRow, LargeText, SmallRow, rupees } from './figures';
import { getMonthName } from './month_text';

/** One fixed amount, the net payable salary, repaid in three instalments. */
export function FixedSalaryPanel({
  user,
  reply,
  monthPattern,
}: {
  /**
   * Only the salary is read here, and a missing one shows as INR 0.
   */
  user: LoginResponseModel;
  /**
   * Its amounts keep their decimals, so 43938 reads INR 43938.0 under a headline without any.
   */
  reply: LoanEligibilityResponseModel;
  /**
   * With MMM-yyyy a start date in March 2024 reads Mar-2024.
   */
  monthPattern: string;
}) {
  return (
    <Box sx={{ px: 1 }}>
      <LargeText>{`INR ${roundHalfAwayFromZero(user.Net_payable_salary ?? 0)}`}</LargeText>
      <Typography sx={{ textAlign: 'center', fontSize: 15, color: '#424242', mb: 1.5 }}>
        Repay in 3 installments
      </Typography>
      <FigureRow label="You Receive" value={rupees(reply.YouReceiveAmount)} />
      <DisbursalNote />
      <FigureRow label="You Pay (EMI)" value={rupees(reply.NewMonthlyPayment)} />
      <SmallRow label="Processing Fee:" value={rupees(reply.ProcessingFeeWithGST)} />
      <SmallRow label="Net Payable Amount:" value={rupees(reply.NetPayableAmount)} />
      <SmallRow label="EMI Start Month:" value={getMonthName(reply.EMIStartDate, monthPattern)} />
    </Box>
  );
}
