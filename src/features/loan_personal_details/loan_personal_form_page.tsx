import { useState } from 'react';
import type { LoanModel } from '../../models/loan/loan_model';
import { PersonalDataModel } from '../../models/loan/personal_data_model';
import { LoanHandler } from '../../services/loan_handler';
import { readSession } from '../../services/session_store';
import { CustomLoader } from '../../utility/custom_loader';
import { usePageLoad } from '../../utility/page_lifetime';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { StepHeading } from '../../utility/widgets/step_heading';
import { PersonalDetailsForm } from './personal_details_form';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanPersonalFormPageProps {
  loanModel: LoanModel;
}

/**
 * The form data of the signed-in applicant; an empty record when there is no session or the
 * request fails, so the form then asks for everything. The application takes the form data's
 * applicant and account as its own: the next steps edit and send those very records.
 */
export async function getApplicantDetailsAndMasterData(
  handler: LoanHandler,
  loanModel: LoanModel,
): Promise<PersonalDataModel> {
  let data = new PersonalDataModel();
  try {
    const user = await readSession();
    const applicantId = user?.ApplicantId ?? 0;
    if (applicantId > 0) data = await handler.getApplicantAndMasterData(applicantId);
  } catch {
    // The empty form data stands.
  }
  loanModel.Applicant = data.Applicant;
  loanModel.BankAccount = data.BankAccount;
  return data;
}

/** Step 1 of the application: personal details. */
export function LoanPersonalFormPage({ loanModel }: LoanPersonalFormPageProps) {
  const [loanHandler] = useState(() => new LoanHandler());
  const formData = usePageLoad(
    () => getApplicantDetailsAndMasterData(loanHandler, loanModel),
    () => new PersonalDataModel(),
  );
  return (
    <PageFrame
      bar={<BackAppBar title="Confirm Personal Details" />}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <StepHeading mark="1/4" heading="Personal Details" />
      {formData.loading ? (
        <CustomLoader />
      ) : (
        <PersonalDetailsForm loanModel={loanModel} personalDataModel={formData.data} />
      )}
    </PageFrame>
  );
}
