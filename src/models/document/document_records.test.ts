/*
 * Tests how stored documents, and the list that holds them, are read from JSON and written back.
 * One good JSON text is the base, and the failing cases each change a single piece of it, so a
 * failure can be traced to that piece. Texts go through `parseJsonObject`, which keeps 7 and 7.0
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, encodeRecord, parseJsonObject } from '../json';
import { Documents } from './documents';
import { LoanDocumentsModel } from './loan_documents_model';

/**
 * The keys stand in the record's table order and without spaces, because the round trip below
 * compares the encoded text character by character.
 */
const stored =
  '{"FileId":7,"ApplicantId":77,"ApplicationId":345,"FileTypeId":1,"FileName":"pan.pdf",' +
  '"FilePath":"https://files/pan.pdf","FilePassword":"","CreatedOn":"2024-05-01T10:00:00"}';
const decodeDocument = (text: string) => Documents.fromJson(parseJsonObject(text));

describe('Documents', () => {
  it('decodes a stored document and writes it back unchanged', () => {
    const document = decodeDocument(stored);
    expect([document.FileId, document.FileTypeId, document.FileName]).toEqual([7, 1, 'pan.pdf']);
    expect(encodeRecord(document)).toBe(stored);
  });

  it.each([
    ['without "CreatedOn"', stored.replace(',"CreatedOn":"2024-05-01T10:00:00"', '')],
    ['with "FileId" written as 7.0', stored.replace('"FileId":7', '"FileId":7.0')],
    ['with "FilePassword" null', stored.replace('"FilePassword":""', '"FilePassword":null')],
    ['with "FileTypeId" written as text', stored.replace('"FileTypeId":1', '"FileTypeId":"1"')],
  ])('fails %s', (_case, text) => {
    // `replace` returns the text unchanged when it finds nothing, so this makes sure that the case
    // really differs from the good document.
    expect(text).not.toBe(stored);
    expect(() => decodeDocument(text)).toThrow(DecodeError);
  });

  it('starts with zero ids and empty texts', () => {
    expect(encodeRecord(new Documents())).toBe(
      '{"FileId":0,"ApplicantId":0,"ApplicationId":0,"FileTypeId":0,"FileName":"",' +
        '"FilePath":"","FilePassword":"","CreatedOn":""}',
    );
  });
});

describe('LoanDocumentsModel', () => {
  it('decodes the list in order and takes a missing list as empty', () => {
    const second = stored.replace('"FileId":7', '"FileId":8');
    const list = LoanDocumentsModel.fromJson(
      parseJsonObject(`{"Documents":[${stored},${second}]}`),
    );
    expect(list.Documents.map((d) => d.FileId)).toEqual([7, 8]);
    expect(list.Documents[0]).toBeInstanceOf(Documents);
    // A list field may be absent even in a record whose other keys are required; a wrong item,
    // such as the 7 below, still fails.
    expect(LoanDocumentsModel.fromJson(parseJsonObject('{}')).Documents).toEqual([]);
    expect(() => LoanDocumentsModel.fromJson(parseJsonObject('{"Documents":[7]}'))).toThrow(
      DecodeError,
    );
  });

  it('appends uploaded documents and keeps its own two fields out of the JSON', () => {
    const list = LoanDocumentsModel.fromJson(parseJsonObject(`{"Documents":[${stored}]}`));
    expect([list.fileTypeId, list.isUploaded]).toEqual([0, false]);
    list.fileTypeId = 6;
    list.isUploaded = true;
    const uploaded = new Documents();
    uploaded.FileTypeId = 6;
    list.setDocument(uploaded);
    expect(list.Documents.map((d) => d.FileTypeId)).toEqual([1, 6]);
    // Only the fields of the record's table are written. The two set above are plain class fields
    // outside it.
    expect(Object.keys(list.toJson())).toEqual(['Documents']);
    expect(new LoanDocumentsModel().Documents).toEqual([]);
  });
});
