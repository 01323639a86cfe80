// A page for the browser tests only: it drives the app's real upload code in Chromium, from a
// picked file to the service, or mounts one application step (see mount_page.tsx).
import { DocumentRequestModel } from '../../src/models/document/document_request_model';
import { encodeRecord } from '../../src/models/json';
import { rememberDeviceFile } from '../../src/platform/device_files';
import { ApiToken } from '../../src/services/api_token';
import { FileHandler } from '../../src/services/file_handler';

const input = document.querySelector<HTMLInputElement>('#file');
const kind = document.querySelector<HTMLInputElement>('#kind');
const result = document.querySelector<HTMLPreElement>('#result');

document.querySelector('#upload')?.addEventListener('click', () => {
  void (async () => {
    const file = input?.files?.[0];
    if (!file || !result) return;
    await new ApiToken().getToken();
    const request = new DocumentRequestModel();
    request.applicantId = 1001;
    request.filePassword = '';
    request.loanId = '0';
    request.fileName = '';
    request.fileTypeId = kind?.value ?? '1';
    request.filePath = rememberDeviceFile(file, file.name);
    const handler = new FileHandler();
    const document = await handler.uploadFile(request);
    result.textContent = `message: ${handler.message}\n${encodeRecord(document)}`;
  })();
});

const query = new URLSearchParams(location.search);
if (query.has('page')) {
  void import('./mount_page').then(({ mountPage }) => mountPage(query));
}
