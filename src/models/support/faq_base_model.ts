import { defineRecord, list } from '../json';
import { FaqsList } from './faqs_list';

/** The questions and answers, in the service's order. */
export class FAQBaseModel extends defineRecord('FAQBaseModel', 'required', {
  faqsList: list(FaqsList),
}) {}
