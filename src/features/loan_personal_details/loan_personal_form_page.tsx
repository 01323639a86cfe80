import { useEffect, useState } from 'react';
import type { LoanModel } from '../../models/loan/loan_model';
import { PersonalDataModel } from '../../models/loan/personal_data_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, failureText, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { CustomLoader } from '../../utility/custom_loader';
import { Global } from '../../utility/global';
import { usePageLoad } from '../../utility/page_lifetime';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { StepHeading } from '../../utility/widgets/step_heading';
import { PersonalDetailsForm } from './personal_details_form';
import { PageFrame } from '../../utility/widgets/page_frame';

export interface LoanPersonalFormPageProps {
  loanModel: LoanModel;
}

/**
 * The form data of the signed-in applicant; an empty record without a session, so the form then
 * asks for everything. The application takes the form data's applicant and account as its own:
 * the next steps edit and send those very records. A failed request gives no form data at all.
 */
export async function getApplicantDetailsAndMasterData(
  handler: LoanHandler,
  loanModel: LoanModel,
): Promise<Outcome<PersonalDataModel>> {
  const user = await readSession();
  const applicantId = user?.ApplicantId ?? 0;
  let data = new PersonalDataModel();
  if (applicantId > 0) {
    const outcome = await attempt(handler, (h) => h.getApplicantAndMasterData(applicantId));
    if (!outcome.ok) return outcome;
    data = outcome.value;
  }
  loanModel.Applicant = data.Applicant;
  loanModel.BankAccount = data.BankAccount;
  return { ok: true, value: data };
}

/** Step 1 of the application: personal details. */
export function LoanPersonalFormPage({ loanModel }: LoanPersonalFormPageProps) {
  const [loanHandler] = useState(() => new LoanHandler());
  const formData = usePageLoad<Outcome<PersonalDataModel>>(
    () => getApplicantDetailsAndMasterData(loanHandler, loanModel),
    () => ({ ok: true, value: new PersonalDataModel() }),
  );
  // Without its data the form could only be filled in vain: the step says why, under its title.
  let failure = '';
  if (formData.error !== undefined) failure = failureText(formData.error);
  else if (!formData.data.ok) failure = formData.data.failure;
  useEffect(() => {
    if (failure !== '') void Global.showAlertDialog(failure);
  }, [failure]);

  let body = null;
  if (formData.loading) body = <CustomLoader />;
  else if (formData.data.ok && failure === '') {
    body = <PersonalDetailsForm loanModel={loanModel} personalDataModel={formData.data.value} />;
  }
  return (
    <PageFrame
      bar={<BackAppBar title="Confirm Personal Details" />}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <StepHeading mark="1/4" heading="Personal Details" />
      {body}
    </PageFrame>
  );
}
