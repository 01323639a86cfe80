import { bool, defineRecord, int, text } from '../json';

/** The PIN-code lookup; a "pin_id" of 0 (as in the plain record) is an unknown PIN code. */
export class CityNameByPIN extends defineRecord('CityNameByPIN', 'required', {
  pin_id: int(0),
  pin_code: int(0),
  pin_city: text(''),
  pin_state: text(''),
  is_negative: bool(false),
}) {}
