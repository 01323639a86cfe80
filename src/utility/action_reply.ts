import { jsonValueText, parseJsonObject } from '../models/json';

/**
 * "StatusId" and "Message" of an action request's reply, each as text (empty when absent or
 * null); the pages decide what counts as success. Throws when the text is no JSON object.
 */
export function readReplyFields(text: string): { statusId: string; message: string } {
  const reply = parseJsonObject(text);
  const field = (key: string) => {
    const value = reply[key];
    return value === undefined || value === null ? '' : jsonValueText(value);
  };
  return { statusId: field('StatusId'), message: field('Message') };
}

/**
 * The "Message" of an action request's reply as the service wrote it: "null" when absent or
 * null. Throws when the text is no JSON object.
 */
export function readReplyMessage(text: string): string {
  return jsonValueText(parseJsonObject(text).Message ?? null);
}
