/*
 * Answers requests for files, pictures and small pages straight from Hono routes. A file name is
 * tried first as a stored upload, such as "12.pdf", and then as a document made on request from an
 * application, such as "statement-5001.pdf". These routes read the shared state, except for the
 * mandate page, which changes the application it is opened for. Whatever can not be found ends in
 * the same plain 404.
 */
import type { Hono } from 'hono';
import { productIcon, portrait } from '../assets/pictures';
import { tinyPdf } from '../assets/pdf';
import { isoDateTime } from '../calc';
import { bytesReply, rawReply, textReply, type StandinEnv } from '../http';
import { STATUS } from '../lifecycle';
import { fileExtension, productName } from '../records';
import { lenderOf } from '../seed/catalogue';
import type { StandinState } from '../state';

/** The address that the public IP lookup answers; one of the documentation ranges. */
export const PUBLIC_IP = '203.0.113.7';

/**
 * The parameter type is taken from rawReply, so the two stay in step if its context type changes.
 */
const notFound = (c: Parameters<typeof rawReply>[0]) => rawReply(c, 404, 'Not Found');

// What the app opens or fetches besides the service's JSON: the IP lookup, files, the mandate
// page and the product icons. None of these asks for a token.
export function registerAssetRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get('/v1/standin/ip', (c) => textReply(c, PUBLIC_IP));

  app.get('/v1/standin/files/:name', (c) => {
    const name = c.req.param('name');
    const stored = /^(\d+)\.(pdf|png|jpg)$/.exec(name);
    if (stored) {
      const file = state.store.files.get(Number(stored[1]));
      // The extension must agree with the stored media type: an upload kept as a PDF is not found
      // under a ".png" name, even though its number exists.
      if (!file || fileExtension(file.mediaType) !== stored[2]) return notFound(c);
      return bytesReply(file.bytes, file.mediaType);
    }
    const made = /^(statement|agreement)-(\d+)\.pdf$/.exec(name);
    const application = made ? state.store.applications.get(Number(made[2])) : undefined;
    // An application that is not yet confirmed has no documents, so it answers like an unknown
    // one.
    if (!made || !application?.confirmed) return notFound(c);
    const lender = lenderOf(application.bankId)?.name ?? '';
    const heading = [
      `${made[1] === 'statement' ? 'Statement' : 'Loan agreement'} of application ${application.applicationId}`,
      `${productName(application.productTypeId)} of INR ${application.amount} from ${lender}`,
      `Tenure ${application.tenure} months, EMI INR ${application.emi}`,
    ];
    // The first ten characters of the ISO text are the date without the time. The rows are built
    // for both documents, but only the statement prints them.
    const rows = application.instalments.map(
      (row) =>
        `${row.month}. ${isoDateTime(row.payDate).slice(0, 10)}  INR ${row.total}  ${row.paidOn === null ? 'due' : 'paid'}`,
    );
    return bytesReply(
      tinyPdf(made[1] === 'statement' ? [...heading, '', ...rows] : heading),
      'application/pdf',
    );
  });

  // The e-NACH provider's page: opening it activates the mandate of an approved application.
  app.get('/v1/standin/mandate/:applicationId', (c) => {
    const application = state.store.applications.get(Number(c.req.param('applicationId')));
    // Any other status answers 404, so the page works neither before the lender's approval nor
    // after the status has moved on. An id that is no number becomes NaN and finds nothing.
    if (!application || application.statusId !== STATUS.approvedByLender) return notFound(c);
    application.steps.mandate = 'active';
    return c.html(
      `<!doctype html><title>e-NACH mandate</title><h1>Mandate activated</h1>` +
        `<p>The repayment mandate of application ${application.applicationId} is active. You can return to the app.</p>`,
    );
  });

  app.get('/content/images/icons/:name', (c) => {
    const icon = productIcon(c.req.param('name'));
    return icon ? bytesReply(icon, 'image/png') : notFound(c);
  });

  app.get('/content/images/work-smarter.png', () =>
    bytesReply(portrait([0, 188, 212, 255]), 'image/png'),
  );
}
