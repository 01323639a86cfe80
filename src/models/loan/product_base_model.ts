import { defineRecord, int, list, text } from '../json';
import { ProductList } from './product_list';

/** The dashboard's product block; an empty list means no offers. */
export class ProductBaseModel extends defineRecord('ProductBaseModel', 'required', {
  status_code: int(0),
  message: text(''),
  product_list: list(ProductList),
}) {}
