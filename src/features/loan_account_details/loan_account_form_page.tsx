/*
 * Shows the salary account form, checks it, writes it into the shared loan model and asks the
 * service to create the application. A submit runs in a fixed order: guard against a running
 * request, validate, write to the model, send, then either open the documents step or show an
 * alert. The request is built from the model and not from the form state, so the write has to come
 * before the send. Success is judged by the application id in the answer, which is stored in the
 * model before the next page receives it.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { LoanModel } from '../../models/loan/loan_model';
import type { LoanResponseModel } from '../../models/loan/loan_response_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt, shownText, type Outcome } from '../../services/service_request';
import { readSession } from '../../services/session_store';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useOneAtATime } from '../../utility/page_lifetime';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OptionField } from '../../utility/widgets/option_field';
import { FormHeading, StepHeading } from '../../utility/widgets/step_heading';
import { LoanDocumentsFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import {
  accountTypeList,
  bindAccountDetails,
  buildLoanRequest,
  keepCreatedApplication,
  validateAccountForm,
  writeAccountDetails,
  type AccountFormErrors,
  type AccountFormValues,
} from './account_rules';
import { PageFrame } from '../../utility/widgets/page_frame';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanDocumentsFormPage];

/**
 * The loan model is changed in place by this step and handed on to the next; the personal data is
 * only read, for the applicant id and the list of purposes.
 */
export interface LoanAccountFormPageProps {
  loanModel: LoanModel;
  personalDataModel: PersonalDataModel;
}

/** Sends the application: the service's answer, or why the request failed. */
export async function createApplicationRequest(
  loanHandler: LoanHandler,
  loanModel: LoanModel,
): Promise<Outcome<LoanResponseModel>> {
  // A session that cannot be read does not stop the application: the request then goes out with
  // employer id 0.
  const user = await readSession().catch(() => null);
  const request = buildLoanRequest(loanModel, user?.EmployerId ?? 0);
  return attempt(loanHandler, (h) => h.createApplicationRequest(request));
}

/**
 * What the page shows for an answer without an application: the refusal in the service's
 * words, or the failure in the rule's (never an exception's own text, never nothing).
 */
export function refusalText(answer: Outcome<LoanResponseModel>): string {
  return answer.ok ? shownText(answer.value.Message) : answer.failure;
}

/**
 * The fields whose value is always a string. The two choices can be null and so do not fit a text
 * input.
 */
type TextKey = 'accountNumber' | 'holderName' | 'ifsc';

/** Step 3 of the application: the salary account; creates the application. */
export function LoanAccountFormPage({ loanModel, personalDataModel }: LoanAccountFormPageProps) {
  usePreloadAfterDraw(NEXT_STEPS);
  // The initialiser function runs on the first render only, so one handler lasts as long as the
  // page.
  const [loanHandler] = useState(() => new LoanHandler());
  // Bound once: later changes to the model do not overwrite what the user has typed.
  const [values, setValues] = useState(() => bindAccountDetails(personalDataModel, loanModel));
  const [errors, setErrors] = useState<AccountFormErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // Every accepted request makes an application: one at a time.
  const sending = useOneAtATime();

  // Merges into the latest state, so two changes made before a render do not lose each other.
  const change = (next: Partial<AccountFormValues>) =>
    setValues((current) => ({ ...current, ...next }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Comes before validation and writing, so a press during a request cannot replace the account
    // in the model. It asks the guard instead of isLoading, whose value in this closure is only as
    // fresh as the last render.
    if (sending.running()) return;
    const found = validateAccountForm(values);
    // Set even when nothing failed, which clears the messages of the previous attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Stays in the model if the request fails; the next attempt writes a fresh account over it.
    writeAccountDetails(loanModel, values);
    const answer = await sending.run(() => {
      setIsLoading(true);
      return createApplicationRequest(loanHandler, loanModel);
    });
    if (answer === undefined) return;
    setIsLoading(false);
    // An answer can arrive intact and still carry no application: with ApplicationId 0 the model
    // is left as it was and the alert below shows the refusal.
    if (answer.ok && keepCreatedApplication(loanModel, answer.value)) {
      void navigatorKey.current?.push(<LoanDocumentsFormPage loanModel={loanModel} />);
      return;
    }
    void Global.showAlertDialog(refusalText(answer));
  };

  // A plain function and not a component: a component declared here would be a new type at each
  // render, and the input would lose focus while typing. The numeric flag only suggests a keypad,
  // so letters can still be entered and are left to the validation.
  const text = (label: string, field: TextKey, numeric = false) => (
    <TextField
      fullWidth
      label={label}
      placeholder={label}
      value={values[field]}
      onChange={(event) => change({ [field]: event.target.value })}
      error={errors[field] !== undefined}
      helperText={errors[field]}
      slotProps={{ htmlInput: { inputMode: numeric ? 'numeric' : 'text' } }}
    />
  );

  return (
    <PageFrame
      bar={<BackAppBar title="Confirm Salary Account Details" />}
      frameSx={{ display: 'block' }}
    >
      <StepHeading mark="3/4" />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void submit(event)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
      >
        <FormHeading text="Salary Account Details" />
        {text('Account number', 'accountNumber', true)}
        {text('Account holder name', 'holderName')}
        {text('IFSC code', 'ifsc')}
        <OptionField
          label="Account type"
          hint="Choose account type"
          options={accountTypeList}
          value={values.accountType}
          onChange={(accountType) => change({ accountType })}
          error={errors.accountType}
        />
        <FormHeading text="Purpose of Loan" />
        <OptionField
          label="Purpose of Loan"
          hint="Choose Purpose"
          options={personalDataModel.MasterData.Purposes}
          value={values.purpose}
          onChange={(purpose) => change({ purpose })}
          error={errors.purpose}
        />
        <BusyButton label="Continue" busy={isLoading} />
      </Box>
    </PageFrame>
  );
}
