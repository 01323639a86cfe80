import { defineRecord, int, jsonValueText, parseWholeNumber, text, type JsonObject } from '../json';

/** The creation reply; an "ApplicationId" of 0 means no application was created. */
export class LoanResponseModel extends defineRecord('LoanResponseModel', 'required', {
  StatusId: text(''),
  Message: text(''),
  ApplicationId: int(0),
}) {
  /**
   * Reads the creation reply key by key. Each value is taken as text, so the id reads the same
   * whether it comes as a number or as a string; an absent, null or empty value keeps the
   * default, and only an id above 0 replaces it. An id that is not a whole number fails. The
   * "Message" is taken only when it holds words.
   */
  static fromCreationReply(map: JsonObject): LoanResponseModel {
    const reply = new LoanResponseModel();
    const statusId = replyText(map, 'StatusId');
    if (statusId !== '') reply.StatusId = statusId;
    const message = map.Message;
    if (typeof message === 'string' && message.trim() !== '') reply.Message = message;
    const applicationId = replyText(map, 'ApplicationId');
    if (applicationId !== '') {
      const id = parseWholeNumber(applicationId, 'ApplicationId');
      if (id > 0) reply.ApplicationId = id;
    }
    return reply;
  }
}

/** A key's value as text; an absent key and a JSON null both read as the empty text. */
function replyText(map: JsonObject, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  return value === null || value === undefined ? '' : jsonValueText(value);
}
