import mime from 'mime/lite';
import type { Documents } from '../../models/document/documents';
import { LoanDocumentsModel } from '../../models/document/loan_documents_model';
import {
  DocumentFileType,
  documentsStepOrder,
  uploadedFileTypeId,
} from '../../models/loan/document_file_type';
import { LoanProductType } from '../../models/loan/loan_product_type';

interface KindTexts {
  readonly title: string;
  readonly description: string;
}

const KIND_TEXTS: Readonly<Record<number, KindTexts>> = {
  [DocumentFileType.PanCard]: { title: 'PAN Card', description: 'A clear photo of PAN Card.' },
  [DocumentFileType.AadhaarCard]: {
    title: 'Aadhaar Card (Front)',
    description: 'A clear photo of Aadhaar Card Front.',
  },
  [DocumentFileType.AadhaarCardBack]: {
    title: 'Aadhaar Card (Back)',
    description: 'A clear photo of Aadhaar Card Back.',
  },
  [DocumentFileType.CurrentAddressProof]: {
    title: 'Current Address Proof',
    description: 'A copy of Rent Agreement/Electricity bill/Gas bill/Mobile bill on your name',
  },
  [DocumentFileType.PermanentAddressProof]: {
    title: 'Permanent Address Proof',
    description: 'A copy of Electricity bill/Gas bill/Water tax/House tax/Registry documents',
  },
  [DocumentFileType.ChequeLeaf]: {
    title: 'Cheque Leaf',
    description: 'A copy of Salary Account cheque leaf',
  },
  [DocumentFileType.BankStatement]: {
    title: 'Bank Statement',
    description: 'Upload recent 3 months Salary Account Statement in PDF format',
  },
};

const NOTHING_PENDING: KindTexts = {
  title: 'Upload Documents',
  description: 'A clear photo of KYC',
};

export const BANK_STATEMENT_KIND = String(DocumentFileType.BankStatement);

/** The extensions offered by the picker: PDF alone for the bank statement. */
export function pickerExtensions(pendingFileTypeId: string): readonly string[] {
  return pendingFileTypeId === BANK_STATEMENT_KIND ? ['pdf'] : ['jpg', 'pdf', 'jpeg', 'png'];
}

/** What the page shows and sends for the kind it asks for now. */
export interface PendingDocument {
  /** The kind asked for, or null once nothing is pending. */
  kind: number | null;
  title: string;
  description: string;
  /** The kind text an upload sends; kept from before when nothing is pending. */
  pendingFileTypeId: string;
  pdfOnly: boolean;
}

/**
 * The documents on file as found kinds, in their order: the first Aadhaar document is the
 * front, the second the back, and any further one counts for nothing.
 */
export function foundKinds(documents: readonly Documents[]): number[] {
  let aadhaarSeen = 0;
  const found: number[] = [];
  for (const document of documents) {
    if (document.FileTypeId !== DocumentFileType.AadhaarCard) {
      found.push(document.FileTypeId);
      continue;
    }
    aadhaarSeen += 1;
    if (aadhaarSeen === 1) found.push(DocumentFileType.AadhaarCard);
    else if (aadhaarSeen === 2) found.push(DocumentFileType.AadhaarCardBack);
  }
  return found;
}

/** The six kinds asked for, each marked uploaded when a document on file is of its kind. */
export function requiredDocuments(
  residenceTypeId: number,
  onFile: readonly Documents[],
): LoanDocumentsModel[] {
  const found = foundKinds(onFile);
  return documentsStepOrder(residenceTypeId).map((kind) => {
    const entry = new LoanDocumentsModel();
    entry.fileTypeId = kind;
    entry.isUploaded = found.includes(kind);
    return entry;
  });
}

/** The first kind not on file, worked out afresh at every drawing. */
export function bindMyDocuments(
  residenceTypeId: number,
  onFile: readonly Documents[],
  previousFileTypeId: string,
): PendingDocument {
  const pending = requiredDocuments(residenceTypeId, onFile).find((entry) => !entry.isUploaded);
  if (!pending) {
    return {
      kind: null,
      ...NOTHING_PENDING,
      pendingFileTypeId: previousFileTypeId,
      pdfOnly: previousFileTypeId === BANK_STATEMENT_KIND,
    };
  }
  const kind = pending.fileTypeId;
  const texts = KIND_TEXTS[kind] ?? NOTHING_PENDING;
  return {
    kind,
    ...texts,
    pendingFileTypeId: String(uploadedFileTypeId(kind)),
    pdfOnly: kind === DocumentFileType.BankStatement,
  };
}

/** Earned Wage Access needs no bank statement: the page gives way to the terms once it is due. */
export function skipsBankStatement(pendingFileTypeId: string, applicationTypeId: number): boolean {
  return (
    pendingFileTypeId === BANK_STATEMENT_KIND &&
    applicationTypeId === LoanProductType.EarnedWageAccess
  );
}

/** Pictures go through the cropper; a PDF is taken as it is. */
export function needsCropping(path: string): boolean {
  return (mime.getType(path) ?? '').startsWith('image/');
}
