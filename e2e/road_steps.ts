import type { APIRequestContext, Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/state';
import { expect, requestsTo, type Standin } from './fixtures';
import { confirmCrop, pdfFile, PNG } from './open_step';
import type { DemoApplicant } from './signed_in';

// The steps of an application as the journeys go through them: the form filling of steps 1 to
// 3, and the documents, terms, photograph and code that follow.

/** Picks an option of a drop-down by its label; the list has closed after. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Types into text fields found by their labels, in the order given. */
export async function fillFields(page: Page, fields: ReadonlyArray<[string, string]>) {
  for (const [label, value] of fields) await page.getByLabel(label).fill(value);
}

/** Each message shows, as the whole text of its element. */
export async function expectMessages(page: Page, messages: readonly string[]): Promise<void> {
  for (const message of messages) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }
}

/** From the dashboard, which the stored session opens, to the offer's product page, quoted. */
export async function openOffer(page: Page, offer: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeAttached();
  await page.getByRole('list', { name: 'Offers' }).getByText(offer, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `${offer} Request` })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

/** Looks at a page or dialog the journey has reached (an accessibility check, for one). */
export type Visit = (label: string) => Promise<void>;

const passBy: Visit = async () => undefined;

/**
 * Steps 1 to 3 for an applicant with everything on record: the same address, a purpose. Gives
 * back the id of the application that step 3 created.
 */
async function throughStepsOneToThree(page: Page, visit: Visit): Promise<number> {
  const created = page.waitForResponse((r) => r.url().includes('api/loan/CreateAppLoan'));
  await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
  await visit('step 1, personal details');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Address Details' })).toBeVisible();
  await visit('step 2, address details');
  await page.getByRole('checkbox', { name: 'Permanent address is same as current' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Salary Account Details' })).toBeVisible();
  await visit('step 3, salary account details');
  await choose(page, 'Purpose of Loan', 'Travel');
  await page.getByRole('button', { name: 'Continue' }).click();
  const { ApplicationId: id } = (await (await created).json()) as { ApplicationId: number };
  return id;
}

async function uploadStatement(page: Page, visit: Visit) {
  await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bank Statement' })).toBeVisible();
  await visit('the documents step');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  await (await chooser).element().setInputFiles(pdfFile('statement.pdf'));
  await page.getByRole('button', { name: 'Upload' }).click();
}

async function acceptTerms(page: Page, visit: Visit) {
  await expect(page.getByRole('heading', { name: 'Terms Acceptance' })).toBeVisible();
  // The app bar shows while the consents still load.
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  await visit('the terms');
  for (const box of await page.getByRole('checkbox').all()) await box.check();
  await page.getByRole('button', { name: 'Accept & Continue' }).click();
}

async function takePhotograph(page: Page, visit: Visit) {
  await expect(page.getByRole('heading', { name: 'Add Profile Photo' })).toBeVisible();
  await visit('the photograph step');
  await page.getByRole('button', { name: 'Take profile photograph' }).click();
  await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible();
  await visit('the photo tips dialog');
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Got It' }).click();
  await (await camera).element().setInputFiles(PNG);
  await confirmCrop(page, 'Profile Picture', visit);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await visit('the photograph step, photograph taken');
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function latestCode(request: APIRequestContext, url: string, mobile: string) {
  const reply = await request.get(`${url}/__standin/codes/latest?mobile=${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

/** A whole road's traveller and where the journey ends. */
export interface Road {
  request: APIRequestContext;
  standin: Standin;
  applicant: DemoApplicant;
  /** The confirmation page's heading: the product's name. */
  product: string;
  /** False where the documents step gives way to the terms without a statement. */
  asksStatement: boolean;
  /** Called on each page and dialog of the road as it is reached. */
  visit?: Visit;
}

/**
 * From the product page's "Continue" to the confirmation page: steps 1 to 3, the statement
 * (where asked for), the terms, the photograph and the code the stand-in sent. Gives back the
 * id of the application.
 */
export async function throughTheRoad(page: Page, road: Road): Promise<number> {
  const visit = road.visit ?? passBy;
  await page.getByRole('button', { name: 'Continue' }).click();
  const id = await throughStepsOneToThree(page, visit);
  if (road.asksStatement) await uploadStatement(page, visit);
  await acceptTerms(page, visit);
  await takePhotograph(page, visit);

  await expect(page.getByRole('heading', { name: 'Confirm OTP' })).toBeVisible();
  await visit('the confirmation code page');
  await page
    .getByLabel('One Time Password')
    .fill(await latestCode(road.request, road.standin.url, road.applicant.mobile));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: road.product })).toBeVisible();
  await expect(
    page.getByText('Your Advance application has been submitted for HR Approval'),
  ).toBeVisible();
  await visit('the confirmation');
  return id;
}

/** The dashboard shows the application in progress, and its status page opens. */
export async function checkStatusFromDashboard(page: Page, product: string, id: number) {
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText(`${product} in progress`)).toBeVisible();
  await expect(page.getByText(new RegExp(`Application Id - ${id}\\b`))).toBeVisible();
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByRole('heading', { name: 'Application Status' })).toBeVisible();
}

/** The road's confirmation went out once, and its uploads: the statement (if asked), the photograph. */
export function expectRoadRequests(requests: LoggedRequest[], id: number, asksStatement: boolean) {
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
}

/** Opens the promo code box of a product page, types the code and applies it. */
export async function applyPromoCode(page: Page, code: string): Promise<void> {
  await page.getByText('Have Promo Code?').click();
  await page.getByLabel('Enter Code').fill(code);
  await page.getByRole('button', { name: 'Apply' }).click();
}
