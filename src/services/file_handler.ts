// The standard types alone: the upload only tells documents from pictures.
import mime from 'mime/lite';
import type { DocumentRequestModel } from '../models/document/document_request_model';
import { Documents } from '../models/document/documents';
import { LoanDocumentsModel } from '../models/document/loan_documents_model';
import { jsonValueText, parseJsonObject, parseWholeNumber } from '../models/json';
import { forgetDeviceFile, readDeviceFile } from '../platform/device_files';
import { APIHelper } from '../utility/api_helper';
import {
  buildAddress,
  callService,
  failureText,
  recordReply,
  ServiceRefusal,
  serviceWords,
  type ReplyReader,
} from './service_request';

/** The last segment of a path: the file's name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The file name as the multipart header can carry it: the Android transport writes it raw into
 * `filename="…"`, where a quote, a backslash or a line break (or any control character) would
 * end the header or the part.
 */
export function partFileName(name: string): string {
  return name.replace(/[\p{Cc}"\\]/gu, '_');
}

/** The service takes photographs as image/jpg and every document as application/pdf. */
export function uploadMediaType(path: string): string {
  const type = mime.getType(path) ?? '';
  return type.startsWith('application/') ? 'application/pdf' : 'image/jpg';
}

/** A "StatusId" of 2 is a refusal whose "Message" is the failure text. */
const uploadReply: ReplyReader<Documents> = {
  fallback: () => new Documents(),
  read(body) {
    const map = parseJsonObject(body);
    const message = serviceWords(map.Message);
    if (Object.hasOwn(map, 'StatusId')) {
      const status = parseWholeNumber(jsonValueText(map.StatusId ?? null), 'StatusId');
      if (status === 2) throw new ServiceRefusal(message);
    }
    return Documents.fromJson(map);
  },
};

/** The document operations; `message` keeps the text of the latest failure. */
export class FileHandler {
  message = '';

  /**
   * Uploads one file as multipart form data; the file is read from its path, and let go of once
   * the upload has ended, either way: a personal document is kept no longer than its use.
   */
  async uploadFile(request: DocumentRequestModel): Promise<Documents> {
    const path = request.filePath ?? '';
    try {
      return await this.sendFile(request, path);
    } finally {
      forgetDeviceFile(path);
    }
  }

  private async sendFile(request: DocumentRequestModel, path: string): Promise<Documents> {
    let blob: Blob;
    try {
      blob = await readDeviceFile(path);
    } catch (error) {
      this.message = failureText(error);
      return new Documents();
    }
    request.fileName = partFileName(fileNameOf(path));
    const form = new FormData();
    form.append('loanId', request.loanId ?? '');
    form.append('applicantId', String(request.applicantId ?? 0));
    form.append('fileId', '0');
    form.append('fileTypeId', request.fileTypeId ?? '');
    form.append('filePassword', request.filePassword ?? '');
    // A Blob with its name, never a File of ours: on Android a plugin replaces window.File with
    // a constructor whose objects FormData sends as the text "[object Object]".
    const file = new Blob([blob], { type: uploadMediaType(path) });
    form.append('file', file, request.fileName);
    return callService(this, {
      method: 'POST',
      address: APIHelper.uploadFile,
      body: { form },
      token: 'stored',
      reply: uploadReply,
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }

  /** The applicant's documents of the given kinds ("1,2,6,7,10", "4"). */
  getMyDocuments(applicantId: number, fileTypeIds: string): Promise<LoanDocumentsModel> {
    return callService(this, {
      method: 'GET',
      address: buildAddress(APIHelper.getLoanDocuments, applicantId, [['ftid', fileTypeIds]]),
      token: 'stored',
      reply: recordReply(LoanDocumentsModel),
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }
}
