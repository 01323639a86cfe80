/*
 * Quotes a debt consolidation and saves which advances it should foreclose. Each operation first
 * resolves the applicant and checks that the product is offered, and each ends in
 * debtConsolidation, so a save answers with a quote just as the reads do. The choices are kept on
 * the applications themselves, in "optedForDC".
 */
import type { Hono } from 'hono';
import { DCForeclosureRequest } from '../../src/models/loan/dc_foreclosure_request';
import type { DemoApplicant } from '../domain';
import type { StandinEnv } from '../http';
import { denied, invalid, operation, type OperationRequest } from '../operation';
import { consolidatable, debtConsolidation, parseForeclosureChoices } from '../quotes';
import { PRODUCT_TYPES } from '../seed/catalogue';
import type { StandinState } from '../state';

/** An applicant offered Debt Consolidation; any "Message" reply reads as the page's refusal. */
function consolidatingApplicant(request: OperationRequest, applicantId: number): DemoApplicant {
  const applicant = request.applicant(applicantId);
  if (!applicant.products.some((p) => p.productTypeId === PRODUCT_TYPES.debtConsolidation)) {
    denied('Debt Consolidation is not offered to you');
  }
  return applicant;
}

export function registerDcRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  operation(app, state, {
    method: 'GET',
    path: 'api/DC/GetDCAvailabilityWithObligation',
    refusal: 'message',
    handle(request) {
      const applicant = consolidatingApplicant(request, request.query.int('aid'));
      return debtConsolidation(request.state, applicant, {});
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/DC/GetDCAvailability',
    refusal: 'message',
    handle(request) {
      const applicant = consolidatingApplicant(request, request.query.int('aid'));
      const amount = request.query.real('amount');
      const tenure = request.query.int('tenure');
      // Zero is a well-formed number, so the query readers alone do not rule it out:
      // "amount=50000.0&tenure=0" has to be refused here.
      if (amount <= 0 || tenure <= 0) invalid('"amount" and "tenure" must be above 0');
      return debtConsolidation(request.state, applicant, { amount, tenure });
    },
  });

  // The foreclosure choice: each listed advance is marked as chosen or not.
  operation(app, state, {
    method: 'POST',
    path: 'api/DC/SaveConsolidationRequest',
    refusal: 'message',
    async handle(request) {
      const body = await request.json(DCForeclosureRequest);
      // Checked before "JSONData" is parsed, so an applicant without the offer gets that refusal
      // even when the list is malformed too.
      const applicant = consolidatingApplicant(request, body.ApplicantId);
      const choices = parseForeclosureChoices(body.JSONData);
      if (!choices) {
        invalid(`"JSONData" must be [{'ApplicationId':n,'IsRequest':true|false},...]`);
      }
      // Every choice is checked before the first one is written. If the second of two applications
      // belongs to someone else, the request is refused and the first keeps its earlier mark.
      const advances = choices.map((choice) => {
        const advance = request.application(choice.applicationId, { ownerId: body.ApplicantId });
        if (!consolidatable(advance)) {
          denied(`Application ${choice.applicationId} can not be foreclosed by consolidation`);
        }
        return { advance, chosen: choice.chosen };
      });
      // A false choice clears an earlier mark, while advances that are not listed keep theirs.
      // This must run before the quote below is made, so that the reply is worked out from the new
      // marks.
      for (const { advance, chosen } of advances) advance.optedForDC = chosen;
      return debtConsolidation(request.state, applicant, {});
    },
  });
}
