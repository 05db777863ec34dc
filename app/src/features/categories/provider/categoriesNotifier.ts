// The old names of the categories' queries, kept for the features that have not moved to the
// recipe yet. Nothing new imports this file; it goes once the last of them has moved.
import { useAppContext } from '@/core/context/appContext';
import type { Category } from '@/features/categories/model/category';
import { reloadCategories } from '@/features/categories/queries/categoriesQueries';

export {
  categoriesByType,
  categoriesKeys,
  loadCategoriesList,
  useCategoriesByType,
  useCategoriesForForm,
  useCategoriesList,
  useCategoriesQuery,
  type CategoriesStatus,
} from '@/features/categories/queries/categoriesQueries';

export type CategoryModel = Category;

/** What the other features' forms still ask of the categories: a reload. */
export function useCategoriesNotifier() {
  const context = useAppContext();
  return {
    refreshCategories: (options?: { showLoading?: boolean }) => reloadCategories(context, options),
  };
}
