// The old names of the category record, kept for the features that have not moved to the recipe
// yet (and their tests, which build categories positionally). Nothing new imports this file; it
// goes once the last of them has moved.
import type { TransactionType } from '@/shared/enums/transactionType';
import { readCategory, type Category } from './category';

export { categoryRequestBody, clashes, sortCategories } from './category';

/** A category built positionally; its instances are plain `Category` records. */
export class CategoryModel implements Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: TransactionType,
    readonly createdAtUtc: Date,
  ) {}

  static fromJson = readCategory;
}
