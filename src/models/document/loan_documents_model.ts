import { defineRecord, list } from '../json';
import { Documents } from './documents';

/**
 * The documents on file. The documents step also uses it for one kind that it asks for:
 * `fileTypeId` and `isUploaded` are the app's own and never sent or read.
 */
export class LoanDocumentsModel extends defineRecord('LoanDocumentsModel', 'required', {
  Documents: list(Documents),
}) {
  fileTypeId = 0;
  isUploaded = false;

  /** Adds a document that was uploaded during the visit. */
  setDocument(document: Documents): void {
    this.Documents.push(document);
  }
}
