/** The kind of a document ("FileTypeId"; the form field "fileTypeId" of an upload). */
export const DocumentFileType = {
  PanCard: 1,
  AadhaarCard: 2,
  BankStatement: 3,
  ProfilePhoto: 4,
  PermanentAddressProof: 6,
  ChequeLeaf: 7,
  CurrentAddressProof: 10,
  // The documents step's own kind for the back of the Aadhaar card; it is uploaded as 2.
  AadhaarCardBack: 21,
} as const;

export type DocumentFileTypeId = (typeof DocumentFileType)[keyof typeof DocumentFileType];

/** The kinds the documents step looks for on file ("ftid"); it never asks for 3 or 4. */
export const documentsStepKindsOnFile = '1,2,6,7,10';

/** The kind the terms page looks for on file: the profile photograph. */
export const termsPageKindsOnFile = '4';

/** The residence type whose applicants prove their current address rather than their permanent one. */
const proofOfCurrentAddress = 1;

/** The kinds the documents step asks for, in order; the bank statement always comes last. */
export function documentsStepOrder(residenceTypeId: number): DocumentFileTypeId[] {
  return [
    DocumentFileType.PanCard,
    DocumentFileType.AadhaarCard,
    DocumentFileType.AadhaarCardBack,
    residenceTypeId === proofOfCurrentAddress
      ? DocumentFileType.CurrentAddressProof
      : DocumentFileType.PermanentAddressProof,
    DocumentFileType.ChequeLeaf,
    DocumentFileType.BankStatement,
  ];
}

/** The kind an upload carries: both sides of the Aadhaar card go to the service as 2. */
export function uploadedFileTypeId(kind: number): number {
  return kind === DocumentFileType.AadhaarCardBack ? DocumentFileType.AadhaarCard : kind;
}
