import { Type } from '@sinclair/typebox';
import { textField } from '../../schemas/common';
import { PAGE_NUMBER_INVALID } from './marketPages.messages';

/** A stock page number as the path carries it: 1 to 200, without leading zeros. */
export const StockPageParams = Type.Object({
  page: textField({
    pattern: '^(?:[1-9]\\d?|1\\d\\d|200)$',
    messages: { pattern: PAGE_NUMBER_INVALID, type: PAGE_NUMBER_INVALID },
  }),
});
