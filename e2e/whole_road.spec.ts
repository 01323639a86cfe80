import type { APIRequestContext, Page } from '@playwright/test';
import { confirmCrop, pdfFile, PNG } from './open_step';
import { APPLICANTS } from './demo_applicants';
import { expect, requestsTo, seedStore, test } from './fixtures';
import { signedInSession, type DemoApplicant } from './signed_in';

// From an offer on the dashboard to a confirmed application, once per product. Each applicant
// has everything of steps 1 to 3 on record and every KYC document on file.

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera']);
});

async function latestCode(request: APIRequestContext, url: string, mobile: string) {
  const reply = await request.get(`${url}/__standin/codes/latest?mobile=${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

async function throughStepsOneToThree(page: Page) {
  await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Address Details' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Permanent address is same as current' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Salary Account Details' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Purpose of Loan' }).click();
  await page.getByRole('option', { name: 'Travel', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function takePhotograph(page: Page) {
  await expect(page.getByRole('heading', { name: 'Add Profile Photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Take profile photograph' }).click();
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Got It' }).click();
  await (await camera).element().setInputFiles(PNG);
  await confirmCrop(page, 'Profile Picture');
  await page.getByRole('button', { name: 'Continue' }).click();
}

// How the confirmation is left: "Home", or Back, which leads to the dashboard just the same.
const ROADS: Array<[string, DemoApplicant, boolean, 'Home' | 'Back']> = [
  ['Personal Loan', APPLICANTS.anil, true, 'Home'],
  ['Custom Advance', APPLICANTS.bina, true, 'Home'],
  ['Salary Advance', APPLICANTS.chetan, true, 'Back'],
  ['Fast Pay', APPLICANTS.esha, true, 'Home'],
  // Earned Wage Access asks for no statement: the documents step gives way to the terms.
  ['Earned Wage Access', APPLICANTS.gaurav, false, 'Home'],
];

for (const [product, applicant, asksStatement, leave] of ROADS) {
  test(`${product}: from the offer to a confirmed application and its status`, async ({
    page,
    request,
    standin,
  }) => {
    test.slow();
    await seedStore(page, {
      sessionUser: signedInSession(applicant).replace(
        /}$/,
        ',"Dssg_Ids":"2,5","Net_payable_salary":52000.0}',
      ),
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
    await page.getByRole('list', { name: 'Offers' }).getByText(product, { exact: true }).click();
    await expect(page.getByRole('heading', { name: `${product} Request` })).toBeVisible();
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();

    const created = page.waitForResponse((r) => r.url().includes('api/loan/CreateAppLoan'));
    await throughStepsOneToThree(page);
    const { ApplicationId: id } = (await (await created).json()) as { ApplicationId: number };

    if (asksStatement) {
      await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Bank Statement' })).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select File' }).click();
      await (await chooser).element().setInputFiles(pdfFile('statement.pdf'));
      await page.getByRole('button', { name: 'Upload' }).click();
    }
    await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
    // The app bar shows while the consents still load.
    await expect(page.getByRole('checkbox')).toHaveCount(3);
    for (const box of await page.getByRole('checkbox').all()) await box.check();
    await page.getByRole('button', { name: 'Accept & Continue' }).click();
    await takePhotograph(page);

    await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
    await page
      .getByLabel('One Time Password')
      .fill(await latestCode(request, standin.url, applicant.mobile));
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('heading', { name: product })).toBeVisible();
    await expect(
      page.getByText('Your Advance application has been submitted for HR Approval'),
    ).toBeVisible();
    if (leave === 'Home') {
      await page.getByRole('button', { name: 'Home' }).click();
    } else {
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      // Nothing of the flow lies beneath: a second Back stays on the dashboard.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      for (const step of ['Confirm OTP', 'Add Profile Photo', 'Terms Acceptance', product]) {
        await expect(page.getByRole('heading', { name: step, exact: true })).toHaveCount(0);
      }
    }

    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByText(`${product} in progress`)).toBeVisible();
    await expect(page.getByText(new RegExp(`Application Id - ${id}\\b`))).toBeVisible();
    await page.getByRole('button', { name: 'Check Status' }).click();
    await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();

    const requests = await standin.requests();
    expect(requestsTo(requests, 'api/loan/ApplyConfirm').map((r) => r.status)).toEqual([200]);
    const uploads = requestsTo(requests, 'api/file/uploadAppFile').map((u) =>
      u.multipart?.fields.filter(([key]) => key === 'loanId' || key === 'fileTypeId'),
    );
    expect(uploads).toEqual([
      ...(asksStatement
        ? [
            [
              ['loanId', String(id)],
              ['fileTypeId', '3'],
            ],
          ]
        : []),
      [
        ['loanId', '0'],
        ['fileTypeId', '4'],
      ],
    ]);
  });
}

test('Debt Consolidation: from the offer to a confirmed application and its status', async ({
  page,
  request,
  standin,
}) => {
  test.slow();
  const applicant = APPLICANTS.rekha;
  await seedStore(page, { sessionUser: signedInSession(applicant) });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await page
    .getByRole('list', { name: 'Offers' })
    .getByText('Debt Consolidation', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
  await page
    .getByRole('group', { name: 'Id- 10741' })
    .getByRole('checkbox', { name: 'Foreclose' })
    .click();
  await expect(page.getByText('please wait...')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();

  const created = page.waitForResponse((r) => r.url().includes('api/loan/CreateAppLoan'));
  await throughStepsOneToThree(page);
  const { ApplicationId: id } = (await (await created).json()) as { ApplicationId: number };

  await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bank Statement' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  await (await chooser).element().setInputFiles(pdfFile('statement.pdf'));
  await page.getByRole('button', { name: 'Upload' }).click();

  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  for (const box of await page.getByRole('checkbox').all()) await box.check();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
  await takePhotograph(page);

  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
  await page
    .getByLabel('One Time Password')
    .fill(await latestCode(request, standin.url, applicant.mobile));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Debt Consolidation' })).toBeVisible();
  await expect(
    page.getByText('Your Advance application has been submitted for HR Approval'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();

  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('Debt Consolidation in progress')).toBeVisible();
  await expect(page.getByText(new RegExp(`Application Id - ${id}\\b`))).toBeVisible();
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();

  const requests = await standin.requests();
  expect(requestsTo(requests, 'api/DC/SaveConsolidationRequest').map((r) => r.body)).toEqual([
    `{"ApplicantId":${applicant.id},"JSONData":"[{'ApplicationId':10741,'IsRequest':true}]"}`,
  ]);
  expect(requestsTo(requests, 'api/loan/ApplyConfirm').map((r) => r.status)).toEqual([200]);
  const uploads = requestsTo(requests, 'api/file/uploadAppFile').map((u) =>
    u.multipart?.fields.filter(([key]) => key === 'loanId' || key === 'fileTypeId'),
  );
  expect(uploads).toEqual([
    [
      ['loanId', String(id)],
      ['fileTypeId', '3'],
    ],
    [
      ['loanId', '0'],
      ['fileTypeId', '4'],
    ],
  ]);
});
