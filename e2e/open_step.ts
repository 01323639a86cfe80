import type { Page } from '@playwright/test';
import { encodePng } from '../standin/assets/png';
import type { AwaitingApplication } from './demo_applicants';
import { expect } from './fixtures';
import { signedInSession, type DemoApplicant } from './signed_in';

export type StepName = 'documents' | 'terms' | 'photograph' | 'otp' | 'confirmed';

/**
 * Opens one application step in the harness, signed in as the applicant, with the
 * application that the stand-in holds for it.
 */
export async function openStep(
  page: Page,
  harnessUrl: string,
  step: StepName,
  applicant: DemoApplicant,
  application: AwaitingApplication,
): Promise<void> {
  await page.goto(`${harnessUrl}/__standin/blank`);
  await page.evaluate((session) => {
    localStorage.setItem('CapacitorStorage.sessionUser', session);
  }, signedInSession(applicant));
  const query = new URLSearchParams({
    page: step,
    aid: String(application.applicationId),
    type: String(application.productTypeId),
    bank: String(application.bankId),
    amount: String(application.amount),
    residence: String(application.residenceTypeId),
  });
  await page.goto(`${harnessUrl}/?${query.toString()}`);
}

export const PNG = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(encodePng(8, 8, (x, y) => [(x * 32) % 256, (y * 32) % 256, 128, 255])),
};

export function pdfFile(name: string) {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n% ${name}\n`) };
}

/**
 * Confirms the crop screen with its title; the cropped picture is then chosen. Only the crop
 * screen must go: an alert may follow it at once.
 */
export async function confirmCrop(
  page: Page,
  title: string,
  visit?: (label: string) => Promise<void>,
): Promise<void> {
  const cropper = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
  await expect(cropper).toBeVisible();
  await visit?.('the crop dialog');
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(cropper).toHaveCount(0);
}
