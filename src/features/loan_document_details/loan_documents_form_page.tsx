/*
 * Draws the documents step from the model that useLoanDocumentsFormPage returns and keeps no state
 * of its own. Taps go back into that hook, whose changed state redraws the page: a chosen file
 * brings up its card and the Upload button, and submitting the form calls uploadKyc. When a stored
 * document joins the list, pending changes and the same form asks for the next kind.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { LoanModel } from '../../models/loan/loan_model';
import { failureText } from '../../services/service_request';
import { CustomLoader } from '../../utility/custom_loader';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { StepHeading } from '../../utility/widgets/step_heading';
import { AppTheme } from '../../values/app_theme';
import { ChoiceTile, FileCard, FormatNotes } from './document_sections';
import { useLoanDocumentsFormPage } from './use_loan_documents_form_page';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanDocumentsFormPageProps {
  loanModel: LoanModel;
}

const ERROR_RED = '#F44336';

/** Step 4 of the application: the documents, one kind at a time, each uploaded once chosen. */
export function LoanDocumentsFormPage({ loanModel }: LoanDocumentsFormPageProps) {
  const page = useLoanDocumentsFormPage(loanModel);
  const { load, pending, fileSelected } = page;

  // Called as a function, not rendered as a component. A component declared in here would be a new
  // type on every render, so React would rebuild the form and the password field would lose focus
  // while typing.
  function body() {
    if (load.loading) return <CustomLoader />;
    // Set when the load itself throws, as when the session cannot be read. A failed lookup of the
    // documents arrives as data with a failure text instead, and the form is still drawn.
    if (load.error !== undefined) {
      return <Typography sx={{ textAlign: 'center', p: 3 }}>{failureText(load.error)}</Typography>;
    }
    return (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void page.uploadKyc(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 4 }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {pending.title}
        </Typography>
        <Divider />
        <Typography sx={{ color: AppTheme.hintColor }}>{pending.description}</Typography>
        <ChoiceTile fileSelected={fileSelected} onTap={() => void page.tapTile()} />
        {fileSelected && (
          <FileCard
            title={pending.title}
            progress={page.uploadProgress}
            password={page.password}
            obscurePassword={page.obscurePassword}
            onPassword={page.setPassword}
            onFlipObscure={page.flipObscure}
            onDelete={page.deleteChoice}
          />
        )}
        <FormatNotes pdfOnly={pending.pdfOnly} />
        {page.errorMessage !== '' && (
          <Typography sx={{ color: ERROR_RED, textAlign: 'center' }}>
            {page.errorMessage}
          </Typography>
        )}
        {fileSelected && <BusyButton label="Upload" busy={page.isLoading} />}
      </Box>
    );
  }

  return (
    <PageFrame bar={<BackAppBar title="Upload Documents" />} frameSx={{ display: 'block' }}>
      <StepHeading mark="4/4" />
      {body()}
    </PageFrame>
  );
}
