/*
 * Loads one loan application and shows its amounts, its status and the ways to its schedule,
 * foreclosure figures and other details. The load ends in a filled record, an empty one or null,
 * and the page picks its body from that: DetailsBody, "Data not available" or nothing below the
 * title. DetailsBody passes the loaded record itself to the pages it opens, so they need no
 * request of their own. The header's height follows the same choice as the body.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { LoanDetailsModel } from '../../models/loan/loan_details_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt } from '../../services/service_request';
import { loadedRecord } from '../../utility/record_load';
import { CustomLoader } from '../../utility/custom_loader';
import { DatePattern, formatServiceDate } from '../../utility/dates';
import { navigatorKey, ROUTE_TITLE } from '../../utility/navigator';
import { AppTheme } from '../../values/app_theme';
import { ViewApplicationPage, ViewForeclosurePage, ViewInstallmentsPage } from '../../pages';
import {
  amountDue,
  amountPaid,
  computedRupees,
  getRemarkAndStatus,
  repaymentPeriodText,
  rupees,
} from './application_figures';
import { useAlive, usePageLoad } from '../../utility/page_lifetime';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface MyApplicationDetailsPageProps {
  applicationId: number;
}

/**
 * One label and value row; the value arrives as finished text, so formatting is the caller's task.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.75, gap: 2 }}>
      <Typography sx={{ color: 'grey.700' }}>{label}</Typography>
      <Typography sx={{ fontWeight: 500, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The button fills the whole outlined box, so a press anywhere in it counts. flex: 1 gives tiles
 * in one row equal shares of the width.
 */
function Tile({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Paper variant="outlined" sx={{ flex: 1 }}>
      <ButtonBase
        onClick={onClick}
        sx={{ width: '100%', height: '100%', p: 1.5, flexDirection: 'column', gap: 0.5 }}
      >
        {children}
      </ButtonBase>
    </Paper>
  );
}

/**
 * Pushes a page on top, so that going back returns to the details. The fragment turns any
 * ReactNode into a single element for push. Within this module the name hides the browser's global
 * open.
 */
function open(page: ReactNode): void {
  void navigatorKey.current?.push(<>{page}</>);
}

/**
 * Rendered for a record with a non-zero ApplicationId. The negative top margin of 5 spacing units
 * pulls the card up over the header, whose bottom padding is 7 in that state, so 2 units of colour
 * remain between the header's text and the card. Change both numbers together.
 */
function DetailsBody({ details }: { details: LoanDetailsModel }) {
  // Shared by the REPAYMENT SCHEDULE button and the Installments tile, so both open the same page
  // with the same record.
  const installments = () => open(<ViewInstallmentsPage loanDetails={details} />);
  return (
    <Box sx={{ px: 2, pb: 3, mt: -5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Paper data-testid="details-card" sx={{ overflow: 'hidden' }}>
        <Box sx={{ p: 2 }}>
          <Figure label="Advance Amount" value={rupees(details.LoanAmount)} />
          <Figure label="Repayment Period" value={repaymentPeriodText(details.EMICount)} />
          <Figure label="Repayment(EMI)" value={rupees(details.EMI)} />
          <Figure
            label="EMI Start Month"
            value={formatServiceDate(details.EMIStartFrom, DatePattern.month)}
          />
          <Figure label="Current Status" value={details.LoanStatus} />
          <Box sx={{ display: 'flex', gap: 1, pt: 0.75 }}>
            <Typography sx={{ color: 'grey.700' }}>Remarks:</Typography>
            <Typography data-testid="details-remark">{getRemarkAndStatus(details)}</Typography>
          </Box>
        </Box>
        <ButtonBase
          onClick={installments}
          sx={{ width: '100%', py: 1.25, bgcolor: AppTheme.primaryColor, color: '#fff' }}
        >
          <Typography sx={{ fontWeight: 'bold', letterSpacing: 1 }}>REPAYMENT SCHEDULE</Typography>
        </ButtonBase>
      </Paper>
      <Typography sx={{ fontWeight: 'bold' }}>Other Details</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Tile onClick={() => open(<ViewForeclosurePage loanDetails={details} />)}>
          <Typography sx={{ fontSize: 13, color: 'grey.700' }}>Amount Due</Typography>
          <Typography data-testid="amount-due" sx={{ fontWeight: 'bold' }}>
            {computedRupees(amountDue(details))}
          </Typography>
        </Tile>
        <Tile onClick={installments}>
          <Typography sx={{ fontSize: 13, color: 'grey.700' }}>Installments</Typography>
          <Typography sx={{ fontWeight: 'bold' }}>
            {`${details.PaidEMICount}/${details.EMICount}`}
          </Typography>
        </Tile>
        <Tile onClick={() => open(<ViewApplicationPage loanDetails={details} />)}>
          <Typography sx={{ fontSize: 13, color: 'grey.700' }}>View</Typography>
          <Typography sx={{ fontWeight: 'bold' }}>Details</Typography>
        </Tile>
      </Box>
      <Paper variant="outlined" sx={{ p: 2, display: 'flex', justifyContent: 'space-between' }}>
        <Typography>Amount paid total</Typography>
        <Typography data-testid="amount-paid" sx={{ fontWeight: 'bold' }}>
          {computedRupees(amountPaid(details))}
        </Typography>
      </Paper>
    </Box>
  );
}

/** One application with its amounts, remark and what is due and paid. */
export function MyApplicationDetailsPage({ applicationId }: MyApplicationDetailsPageProps) {
  // Created once through the initializer, so re-renders keep using the same handler.
  const [handler] = useState(() => new LoanHandler());
  const alive = useAlive();
  // A record, the empty one where the service said in its own words that it has none, or null
  // after a failed load: then the page stays under its title, without "Data not available".
  const { loading, data: details } = usePageLoad<LoanDetailsModel | null>(async () => {
    const outcome = await attempt(handler, (scoped) => scoped.getApplicationDetails(applicationId));
    // Sorts the outcome into three cases. A refusal such as {"Message": "Not your application"}
    // gives the empty model made by the second argument; a status 500 gives null and an alert; a
    // decoded reply gives its own record.
    return loadedRecord(outcome, () => new LoanDetailsModel(), alive);
  }, null);

  // An ApplicationId of 0 marks the empty record: 5008 gives true, while 0 and null both give
  // false. The null test must come first, since the id cannot be read from null.
  const hasData = details !== null && details.ApplicationId !== 0;
  // Remains null when the load failed, which leaves the area under the title blank.
  let body: ReactNode = null;
  // Loading is asked first, so that the loader shows while there is no record yet instead of the
  // blank body of a failed load.
  if (loading) body = <CustomLoader />;
  else if (hasData) body = <DetailsBody details={details} />;
  else if (details !== null)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Data not available</Typography>
      </Box>
    );

  // hasData && !loading, used twice in the bar, is the condition under which DetailsBody is drawn.
  // The three must agree: with the smaller padding of 2, the raised card would slide over the
  // title. The application id appears in that state alone, so a failed or empty load shows no
  // number.
  return (
    <PageFrame
      background="#F7F9FA"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      bar={
        <Box
          component="header"
          sx={{
            bgcolor: AppTheme.primaryColor,
            color: '#fff',
            pt: 'env(safe-area-inset-top, 0px)',
            pb: hasData && !loading ? 7 : 2,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
            <IconButton
              aria-label="Back"
              color="inherit"
              onClick={() => void navigatorKey.current?.maybePop()}
            >
              <ArrowBackIcon />
            </IconButton>
            <Typography variant="h6" component="h1" {...ROUTE_TITLE} sx={{ ml: 1 }}>
              Application Details
            </Typography>
          </Box>
          {hasData && !loading && (
            <Typography sx={{ px: 3 }}>{`Application Id - ${details.ApplicationId}`}</Typography>
          )}
        </Box>
      }
    >
      {body}
    </PageFrame>
  );
}
