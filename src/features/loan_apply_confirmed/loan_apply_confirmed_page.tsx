/*
 * Greets an applicant whose loan application is confirmed, with the product and amount in a grey
 * band above a scrolling timeline of the steps ahead. The loan model is turned into a summary and
 * a step list when the page first renders, and every tile receives one step together with the
 * shared summary. The callbacks given to the tiles push further pages on top of this one, while
 * the Home button and the back guard both end in goHome.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';
import { productName } from '../../models/loan/loan_product_type';
import { formatReal } from '../../models/json';
import { MyTimeLineTile } from '../../utility/my_time_line_tile';
import { navigatorKey, ROUTE_TITLE, useBackGuard } from '../../utility/navigator';
import { BusyButton } from '../../utility/widgets/busy_button';
import { AppTheme } from '../../values/app_theme';
import { DashboardPage, LoanProcessPendingPage, MyApplicationDetailsPage } from '../../pages';
import { confirmedDetails, confirmedSteps } from './confirmed_rules';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanApplyConfirmedPageProps {
  loanModel: LoanModel;
}

const LIGHT_GREY = '#D8D8D8';

/**
 * The dashboard becomes the only page: the flow's pages beneath belong to an application that
 * is now confirmed, and its code page could only be left by closing the app.
 */
function goHome(): void {
  // Does nothing when no navigator is mounted, and drops the result because nothing here waits for
  // the page change.
  void navigatorKey.current?.pushAndRemoveUntil(<DashboardPage />);
}

/**
 * Sends back through goHome, so back and the Home button end the same way. It answers false after
 * the move has been started here.
 */
function backGoesHome(): boolean {
  goHome();
  return false;
}

/** The application is confirmed: the product, the amount and the steps ahead. */
export function LoanApplyConfirmedPage({ loanModel }: LoanApplyConfirmedPageProps) {
  // The initialiser runs at mount, so the tiles keep the same summary object over later renders,
  // and another application needs a fresh mount to get its own steps. For a product other than
  // Earned Wage Access the summary waits at HrApproved and only "Applied" is active.
  const [{ loanDetails, statusList }] = useState(() => ({
    loanDetails: confirmedDetails(loanModel),
    statusList: confirmedSteps(loanModel),
  }));
  useBackGuard(backGoesHome);
  return (
    <PageFrame
      bar={
        // The band reaches under the see-through status bar, which takes its grey.
        <Box
          component="header"
          sx={{
            bgcolor: LIGHT_GREY,
            minHeight: 130,
            pt: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="h5" component="h1" {...ROUTE_TITLE} sx={{ fontWeight: 600 }}>
            {productName(loanModel.ApplicationTypeId)}
          </Typography>
          <Typography sx={{ fontSize: 18 }}>{`INR ${formatReal(loanModel.LoanAmount)}`}</Typography>
        </Box>
      }
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ textAlign: 'center', px: 2, py: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>
          Your Advance application has been submitted for HR Approval
        </Typography>
        <Typography sx={{ color: AppTheme.hintColor }}>Advance Expected in 60 minutes</Typography>
      </Box>
      <Box sx={{ height: 420, overflowY: 'auto', px: 2 }}>
        {statusList.map((status) => (
          <MyTimeLineTile
            key={status.StatusId}
            status={status}
            loanDetails={loanDetails}
            onCompleteAgreement={() =>
              void navigatorKey.current?.push(<LoanProcessPendingPage loanDetails={loanDetails} />)
            }
            onViewDetails={() =>
              void navigatorKey.current?.push(
                <MyApplicationDetailsPage applicationId={loanDetails.ApplicationId} />,
              )
            }
          />
        ))}
      </Box>
      <Box sx={{ p: 2 }}>
        <BusyButton label="Home" onClick={goHome} />
      </Box>
    </PageFrame>
  );
}
