import { jsonValueText, parseJsonObject } from '../models/json';
import { serviceWords } from '../services/service_request';

/**
 * "StatusId" and "Message" of an action request's reply, each as text (empty when absent or
 * null; a "Message" that is no text is no words); the pages decide what counts as success.
 * Throws when the text is no JSON object.
 */
export function readReplyFields(text: string): { statusId: string; message: string } {
  const reply = parseJsonObject(text);
  const statusId = reply.StatusId;
  return {
    statusId: statusId === undefined || statusId === null ? '' : jsonValueText(statusId),
    message: serviceWords(reply.Message),
  };
}

/**
 * The "Message" of an action request's reply, for a page that compares it with a fixed word:
 * empty when it holds no words. Throws when the text is no JSON object.
 */
export function readReplyMessage(text: string): string {
  return serviceWords(parseJsonObject(text).Message);
}
