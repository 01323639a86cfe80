import { DocumentRequestModel } from '../../models/document/document_request_model';
import { readReplyMessage } from '../../utility/action_reply';
import { MyDocuments } from '../../models/profile/my_documents';
import type { UserInformation } from '../../models/profile/user_information';
import { formatServiceDate } from '../../utility/dates';
import { NOT_SET } from '../../utility/person_name';

/** The document kinds the page uploads. */
export const FileKind = { pan: '1', aadhaar: '2', photograph: '4' } as const;
export type FileKind = (typeof FileKind)[keyof typeof FileKind];

/** The files the upload dialog offers. */
export const DOCUMENT_EXTENSIONS = ['jpg', 'pdf', 'jpeg', 'png'] as const;

export function getUserTitle(person: UserInformation): string {
  return `${person.Designation || NOT_SET} | ${person.CityName || NOT_SET}`;
}

export function getDOB(text: string | null | undefined): string {
  return formatServiceDate(text, 'dd MMM, yyyy');
}

/** The salary to the nearest rupee, halves away from zero; none is ₹0. */
export function salaryText(salary: number | null | undefined): string {
  const value = salary ?? 0;
  return `₹${Math.sign(value) * Math.round(Math.abs(value))}`;
}

export interface KycOnFile {
  pan: MyDocuments;
  aadhaar: MyDocuments[];
}

/** The PAN (the last one listed) and the Aadhaar sides (in the reply's order) on file. */
export function kycOnFile(documents: readonly MyDocuments[] | null | undefined): KycOnFile {
  let pan = new MyDocuments();
  const aadhaar: MyDocuments[] = [];
  for (const document of documents ?? []) {
    if (document.FileTypeId === 1) pan = document;
    else if (document.FileTypeId === 2) aadhaar.push(document);
  }
  return { pan, aadhaar };
}

export function isPdfLink(link: string): boolean {
  return link.includes('.pdf');
}

export type DocumentView =
  | { kind: 'pdf' | 'image'; link: string; title: string }
  | { kind: 'pair'; front: string; back: string }
  | { kind: 'none' };

function singleView(link: string, title: string): DocumentView {
  return { kind: isPdfLink(link) ? 'pdf' : 'image', link, title };
}

export function panView(pan: MyDocuments): DocumentView {
  return singleView(pan.FilePath ?? '', 'PAN Card');
}

/** Two sides show together when both are pictures; a picture beside a PDF cannot be shown. */
export function aadhaarView(aadhaar: readonly MyDocuments[]): DocumentView {
  const [first, second] = aadhaar.map((document) => document.FilePath ?? '');
  if (first === undefined) return { kind: 'none' };
  if (aadhaar.length !== 2 || second === undefined || isPdfLink(first)) {
    return singleView(first, 'Aadhaar Card');
  }
  if (!isPdfLink(second)) return { kind: 'pair', front: first, back: second };
  return { kind: 'none' };
}

/** An upload of the profile: it belongs to no application, and the upload names the file. */
export function uploadRequest(
  applicantId: number,
  kind: FileKind,
  password: string,
  path: string,
): DocumentRequestModel {
  const request = new DocumentRequestModel();
  request.applicantId = applicantId;
  request.filePassword = password;
  request.loanId = '0';
  request.fileName = '';
  request.fileTypeId = kind;
  request.filePath = path;
  return request;
}

/**
 * A reply's "Message" in words (empty when it has none), or null when the reply is empty or no
 * JSON object.
 */
export function replyMessage(reply: string): string | null {
  if (reply === '') return null;
  try {
    return readReplyMessage(reply);
  } catch {
    return null;
  }
}

const PHOTO_VERSION = /[?&]photo=\d+$/;

/**
 * The avatar's link after a new photograph was uploaded. The service may answer the link the
 * avatar already shows; a fresh query then makes the image load anew, not from the cache.
 * Another link is taken as it is (a signed link must not change).
 */
export function refreshedPhotoLink(link: string, shown: string, version: number): string {
  if (link !== shown.replace(PHOTO_VERSION, '')) return link;
  return `${link}${link.includes('?') ? '&' : '?'}photo=${version}`;
}
