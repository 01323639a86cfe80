/*
 * Looks up reference data for three GET operations: the city of a PIN code, a lender's consent
 * text, and questions and answers. Each handler reads its query values and returns a record, which
 * "operation" is left to send. Input of the wrong form goes to "invalid" and a lookup that finds
 * nothing mostly to "denied"; neither call returns.
 */
import type { Hono } from 'hono';
import { CityNameByPIN } from '../../src/models/loan/city_name_by_pin';
import type { StandinEnv } from '../http';
import { denied, invalid, operation } from '../operation';
import { faqs, lenderConsent } from '../records';
import { PIN_CODES } from '../seed/master_data';
import type { StandinState } from '../state';

export function registerDataRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // An unknown PIN code is no error: the plain record ("pin_id" 0) says so.
  operation(app, state, {
    method: 'GET',
    path: 'api/data/GetCityByPincode',
    refusal: 'notFound',
    handle(request) {
      const pincode = request.query.text('pincode');
      if (!/^\d{6}$/.test(pincode)) invalid('The PIN code must be six digits');
      // Codes are compared as numbers, which is why the six digits are checked on the text first:
      // "012345" passes that check and is then looked up as 12345.
      const known = PIN_CODES.find((pin) => pin.code === Number(pincode));
      if (!known) return Object.assign(new CityNameByPIN(), { pin_code: Number(pincode) });
      return Object.assign(new CityNameByPIN(), {
        pin_id: known.id,
        pin_code: known.code,
        pin_city: known.city,
        pin_state: known.state,
        is_negative: false,
      });
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/data/GetConsents',
    refusal: 'notFound',
    handle(request) {
      const bankId = request.query.int('bankid');
      return lenderConsent(bankId) ?? denied(`No lender has the id ${bankId}`);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/data/GetFaqs',
    refusal: 'message',
    handle(request) {
      const category = request.query.int('catid');
      const language = request.query.text('lang');
      if (language !== 'en') denied(`Questions and answers are not available in "${language}"`);
      if (category !== 1) denied(`No questions and answers in category ${category}`);
      return faqs();
    },
  });
}
