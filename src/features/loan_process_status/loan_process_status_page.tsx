/*
 * Draws the status page from the state that its hook loads and holds; nothing is fetched or
 * decided here beyond what to show. While the hook is loading, a loader takes the place of the
 * content. Afterwards come the optional banner and, if showDetails is set, the band with product
 * and amount, the headline and the timeline. The tiles receive the loaded details along with the
 * hook's two callbacks, so navigation stays in the hook. The rules are exported again from here,
 * which lets the tests import them together with the page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatReal } from '../../models/json';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { CustomLoader } from '../../utility/custom_loader';
import { MyTimeLineTile } from '../../utility/my_time_line_tile';
import { useLoanProcessStatusPage } from './use_loan_process_status_page';
import { PageFrame } from '../../utility/widgets/page_frame';

export { decideInProcess, mergeStatusList, statusHeadline } from './status_rules';

export interface LoanProcessStatusPageProps {
  /** The product's name when a product page opens the page; empty from the dashboard. */
  applicationType: string;
  /**
   * The application the caller expects to find in process. If the first one in the reply has
   * another id, the user is sent to the dashboard and the details stay hidden.
   */
  applicationId: number;
}

/** The status history of the application in process. */
export function LoanProcessStatusPage({
  applicationType,
  applicationId,
}: LoanProcessStatusPageProps) {
  // The hook starts the loading when the page opens and rerenders it as the replies arrive, first
  // with the headline and later with the timeline.
  const state = useLoanProcessStatusPage(applicationId);
  // Only whether the name is empty counts here; the banner's text takes the product from the
  // loaded details.
  const showInProcessBanner = applicationType !== '';
  const { loanDetails, headline } = state;
  // An id below 1 means that there is no application to describe, so the product is shown as empty
  // text and the amount as 0.
  const known = loanDetails.ApplicationId >= 1;
  // The timeline box is keyed by listKey, so a newly merged list remounts its tiles, whose own
  // keys are just their positions.
  return (
    <PageFrame
      bar={
        <BackAppBar title="Application Status" background="#fff" color="#212121" elevation={1} />
      }
      frameSx={{ display: 'block' }}
    >
      {state.isLoading ? (
        <Box sx={{ mt: 4 }}>
          <CustomLoader />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {showInProcessBanner && (
            <Box
              sx={{
                minHeight: 100,
                borderRadius: 2,
                bgcolor: '#6A1B9A',
                color: '#fff',
                p: 2,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <Typography sx={{ color: '#fff' }}>
                {`One of your ${known ? loanDetails.ApplicationType : ''} request is already in process. You can apply for only one advance at a time. Below find the details of your existing request.`}
              </Typography>
            </Box>
          )}
          {state.showDetails && (
            <>
              <Box
                data-testid="status-band"
                sx={{
                  minHeight: 120,
                  bgcolor: '#EEEEEE',
                  borderRadius: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  alignItems: 'center',
                  gap: 1,
                }}
              >
                <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>
                  {known ? loanDetails.ApplicationType : ''}
                </Typography>
                <Typography sx={{ fontSize: 16 }}>
                  {`INR ${formatReal(known ? loanDetails.LoanAmount : 0)}`}
                </Typography>
              </Box>
              <Typography
                data-testid="status-title"
                sx={{ textAlign: 'center', fontWeight: 'bold', whiteSpace: 'pre-line' }}
              >
                {headline.statusTitle}
              </Typography>
              {headline.showStatusSubtitle && (
                <Typography data-testid="status-subtitle" sx={{ textAlign: 'center' }}>
                  {headline.statusSubtitle}
                </Typography>
              )}
              <Box data-testid="timeline" key={state.listKey} sx={{ minHeight: 500 }}>
                {state.statusList.map((entry, index) => (
                  <MyTimeLineTile
                    key={index}
                    status={entry}
                    loanDetails={loanDetails}
                    onCompleteAgreement={state.completeAgreement}
                    onViewDetails={state.viewDetails}
                  />
                ))}
              </Box>
            </>
          )}
        </Box>
      )}
    </PageFrame>
  );
}
