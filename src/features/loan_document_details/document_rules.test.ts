/*
 * Checks the rules that decide which loan document is asked for next, which texts and picker
 * options go with it, and when the statement or the cropper is skipped. The tests of
 * bindMyDocuments build a list of documents on file with onFile and look at the answer.
 * askedInOrder goes further and feeds each answer back in as an upload, which covers the whole
 * sequence for a residence type.
 */
import { describe, expect, it } from 'vitest';
import { Documents } from '../../models/document/documents';
import {
  bindMyDocuments,
  foundKinds,
  needsCropping,
  pickerExtensions,
  skipsBankStatement,
} from './document_rules';

/**
 * Real Documents instances with just the kind set, since the rules read no other field.
 */
function onFile(...kinds: number[]): Documents[] {
  return kinds.map((kind) => Object.assign(new Documents(), { FileTypeId: kind }));
}

/** The kinds asked for one after another, as each upload adds what it sent. */
function askedInOrder(residenceTypeId: number): number[] {
  const documents: Documents[] = [];
  const asked: number[] = [];
  // Six kinds make six steps; the bound also ends the loop should a rule stop moving on.
  for (let step = 0; step < 6; step++) {
    const pending = bindMyDocuments(residenceTypeId, documents, '1');
    if (pending.kind === null) break;
    asked.push(pending.kind);
    if (pending.kind === 3) break;
    // The kind that is sent gets added, not the kind asked for. For the Aadhaar back the rule asks
    // for 21 but sends "2", so the list becomes 1, 2, 2 and the second 2 counts as the back.
    documents.push(...onFile(Number(pending.pendingFileTypeId)));
  }
  return asked;
}

describe('the kinds asked for', () => {
  it.each([
    ['a rented home proves the current address', 1, [1, 2, 21, 10, 7, 3]],
    ['an own home proves the permanent address', 2, [1, 2, 21, 6, 7, 3]],
    ['any other residence type too', 4, [1, 2, 21, 6, 7, 3]],
    ['an unknown residence type too', 0, [1, 2, 21, 6, 7, 3]],
  ])('%s', (_name, residence, order) => {
    expect(askedInOrder(residence)).toEqual(order);
  });

  it.each([
    ['nothing on file', 1, [], 1],
    ['a PAN on file', 1, [1], 2],
    ['one Aadhaar document: its back is next', 1, [1, 2], 21],
    ['two Aadhaar documents count as both sides', 1, [2, 1, 2], 10],
    ['a third Aadhaar document counts for nothing', 1, [2, 2, 2], 1],
    ['a permanent proof does not stand for a current one', 1, [1, 2, 2, 6], 10],
    ['nor the reverse', 2, [1, 2, 2, 10], 6],
    ['everything but the statement', 2, [7, 6, 2, 1, 2], 3],
    ['a kind-0 entry of a failed upload matches nothing', 1, [0], 1],
  ])('%s', (_name, residence, kinds, pending) => {
    expect(bindMyDocuments(residence, onFile(...kinds), '1').kind).toBe(pending);
  });
});

describe('bindMyDocuments', () => {
  it.each([
    [[], 'PAN Card', 'A clear photo of PAN Card.', '1', false],
    [[1], 'Aadhaar Card (Front)', 'A clear photo of Aadhaar Card Front.', '2', false],
    // The back goes to the service as an Aadhaar document.
    [[1, 2], 'Aadhaar Card (Back)', 'A clear photo of Aadhaar Card Back.', '2', false],
    [
      [1, 2, 2],
      'Current Address Proof',
      'A copy of Rent Agreement/Electricity bill/Gas bill/Mobile bill on your name',
      '10',
      false,
    ],
    [[1, 2, 2, 10], 'Cheque Leaf', 'A copy of Salary Account cheque leaf', '7', false],
    [
      [1, 2, 2, 10, 7],
      'Bank Statement',
      'Upload recent 3 months Salary Account Statement in PDF format',
      '3',
      true,
    ],
  ])('%j on file shows "%s"', (kinds, title, description, sent, pdfOnly) => {
    // Any number passes as the kind here, because the order tests above pin it; for the Aadhaar
    // back it is 21 while the sent text is "2".
    expect(bindMyDocuments(1, onFile(...kinds), '1')).toEqual({
      kind: expect.any(Number),
      title,
      description,
      pendingFileTypeId: sent,
      pdfOnly,
    });
  });

  it('the permanent address proof has its own texts', () => {
    expect(bindMyDocuments(2, onFile(1, 2, 2), '1')).toMatchObject({
      title: 'Permanent Address Proof',
      description: 'A copy of Electricity bill/Gas bill/Water tax/House tax/Registry documents',
      pendingFileTypeId: '6',
    });
  });

  it('with nothing pending keeps the kind it last sent', () => {
    // The third argument matters once no kind is pending: "3" is handed back unchanged and makes
    // pdfOnly true.
    expect(bindMyDocuments(1, onFile(1, 2, 2, 10, 7, 3), '3')).toEqual({
      kind: null,
      title: 'Upload Documents',
      description: 'A clear photo of KYC',
      pendingFileTypeId: '3',
      pdfOnly: true,
    });
  });
});

describe('small rules', () => {
  it('the statement offers PDF files alone', () => {
    expect(pickerExtensions('3')).toEqual(['pdf']);
    expect(pickerExtensions('7')).toEqual(['jpg', 'pdf', 'jpeg', 'png']);
  });

  it.each([
    ['3', 13, true],
    ['3', 1, false],
    ['7', 13, false],
  ])('pending %s of product %i skips the statement: %s', (pending, product, skips) => {
    expect(skipsBankStatement(pending, product)).toBe(skips);
  });

  it.each([
    ['memory/1/scan.PNG', true],
    ['memory/1/photo.jpeg', true],
    ['memory/1/cropped_1.jpg', true],
    ['memory/1/statement.pdf', false],
    ['memory/1/no-extension', false],
  ])('%s goes through the cropper: %s', (path, crops) => {
    // The extension decides, whatever its case; a path without one has no known type and counts as
    // no picture.
    expect(needsCropping(path)).toBe(crops);
  });

  it('reads the Aadhaar documents as front and back in their order', () => {
    // The first 2 stays 2, the second becomes 21 and the third is dropped, while 7 and 1 keep
    // their places.
    expect(foundKinds(onFile(2, 7, 2, 2, 1))).toEqual([2, 7, 21, 1]);
  });
});
