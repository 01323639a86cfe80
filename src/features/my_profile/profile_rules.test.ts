/*
 * Checks the profile page's pure rules by calling them with plain values and comparing what they
 * return, with no rendering and no service. Most cases are table rows of input and expected
 * result, run through one assertion per table. Document cases build their records through a small
 * helper, then pass them to the sorting or view rules. No state is shared between cases, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MyDocuments } from '../../models/profile/my_documents';
import { UserInformation } from '../../models/profile/user_information';
import {
  refreshedPhotoLink,
  aadhaarView,
  getDOB,
  getUserTitle,
  kycOnFile,
  panView,
  replyMessage,
  salaryText,
} from './profile_rules';

/**
 * Fills a real MyDocuments with just the two fields the rules read; kind 1 is sorted as PAN and 2
 * as Aadhaar.
 */
function documentOf(kind: number, path: string): MyDocuments {
  return Object.assign(new MyDocuments(), { FileTypeId: kind, FilePath: path });
}

describe('the person card', () => {
  // Rounding is to whole rupees: 25000.5 goes up to 25001 while 25000.49 drops to 25000.
  it.each([
    [25000.5, '₹25001'],
    [25000.49, '₹25000'],
    [45000, '₹45000'],
    [undefined, '₹0'],
    [null, '₹0'],
  ])('salary %s shows %s', (salary, shown) => {
    expect(salaryText(salary)).toBe(shown);
  });

  it.each([
    ['1990-06-15T00:00:00', '15 Jun, 1990'],
    ['1990-04-12', '12 Apr, 1990'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['15/06/1990', 'N/A'],
  ])('date of birth %s shows %s', (dob, shown) => {
    expect(getDOB(dob)).toBe(shown);
  });

  // An empty city counts as missing, because the fallback uses || and not ??.
  it.each([
    [{ Designation: 'Senior Merchandiser', CityName: 'Mumbai' }, 'Senior Merchandiser | Mumbai'],
    [{ Designation: 'Operator' }, 'Operator | NA'],
    [{ CityName: '' }, 'NA | NA'],
  ])('title of %o', (fields, title) => {
    expect(getUserTitle(Object.assign(new UserInformation(), fields))).toBe(title);
  });
});

describe('documents on file', () => {
  // Each PAN replaces the one before it, so pan.png wins over old-pan.png, while Aadhaar sides are
  // appended.
  it('takes the last PAN and every Aadhaar side in order, ignoring other kinds', () => {
    const kyc = kycOnFile([
      documentOf(1, 'old-pan.png'),
      documentOf(2, 'front.png'),
      documentOf(10, 'address.pdf'),
      documentOf(1, 'pan.png'),
      documentOf(2, 'back.png'),
    ]);
    expect(kyc.pan.FilePath).toBe('pan.png');
    expect(kyc.aadhaar.map((d) => d.FilePath)).toEqual(['front.png', 'back.png']);
  });

  it('starts with no PAN path and no Aadhaar when the reply lists none', () => {
    const kyc = kycOnFile(undefined);
    // The fallback lets the check pass whether a new record's path is unset or empty.
    expect(kyc.pan.FilePath ?? '').toBe('');
    expect(kyc.aadhaar).toEqual([]);
  });

  // Only exactly two pictures make a pair. A PDF in first place opens alone, and with three files
  // just the first is shown.
  it.each([
    [['front.png', 'back.jpg'], { kind: 'pair', front: 'front.png', back: 'back.jpg' }],
    [['both.pdf', 'back.png'], { kind: 'pdf', link: 'both.pdf', title: 'Aadhaar Card' }],
    [['front.png', 'back.pdf'], { kind: 'none' }],
    [['only.png'], { kind: 'image', link: 'only.png', title: 'Aadhaar Card' }],
    [['a.png', 'b.png', 'c.pdf'], { kind: 'image', link: 'a.png', title: 'Aadhaar Card' }],
    [['files/7002.PDF'], { kind: 'image', link: 'files/7002.PDF', title: 'Aadhaar Card' }],
  ])('Aadhaar sides %j open %j', (links, view) => {
    expect(aadhaarView(links.map((link) => documentOf(2, link)))).toEqual(view);
  });

  // The extension may stand anywhere in the link, so a query after it still opens as a PDF.
  it.each([
    ['https://host/files/7026.pdf', 'pdf'],
    ['https://host/file.pdf?x=1', 'pdf'],
    ['https://host/files/7001.png', 'image'],
  ])('PAN %s opens as %s', (link, kind) => {
    expect(panView(documentOf(1, link))).toEqual({ kind, link, title: 'PAN Card' });
  });
});

describe('reply messages', () => {
  // Null means the reply could not be read, while an empty string means it was read but held no
  // usable words; the mobile dialog treats the two differently.
  it.each([
    ['{"Message":"Mobile Verified"}', 'Mobile Verified'],
    ['{"StatusId":1}', ''],
    ['{"Message":null}', ''],
    ['{"Message":"  "}', ''],
    ['{"Message":{"code":500}}', ''],
    ['', null],
    ['not json', null],
    ['[1]', null],
  ])('%j reads as %j', (reply, message) => {
    expect(replyMessage(reply)).toBe(message);
  });
});

describe('refreshedPhotoLink', () => {
  // An earlier photo=3 is stripped before comparing, so the refresh replaces it with photo=7 and
  // the queries do not pile up.
  it.each([
    [
      'a new link as it is',
      'https://f.example/new.jpg',
      'https://f.example/old.jpg',
      'https://f.example/new.jpg',
    ],
    [
      'the link shown, with a fresh query',
      'https://f.example/me.jpg',
      'https://f.example/me.jpg',
      'https://f.example/me.jpg?photo=7',
    ],
    [
      'the link shown after an earlier refresh',
      'https://f.example/me.jpg',
      'https://f.example/me.jpg?photo=3',
      'https://f.example/me.jpg?photo=7',
    ],
    [
      'a link with a query of its own',
      'https://f.example/f?id=1',
      'https://f.example/f?id=1',
      'https://f.example/f?id=1&photo=7',
    ],
    ['the first photograph', 'https://f.example/me.jpg', '', 'https://f.example/me.jpg'],
  ])('gives %s', (_name, link, shown, expected) => {
    expect(refreshedPhotoLink(link, shown, 7)).toBe(expected);
  });
});
