import { useEffect } from 'react';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useContainer, useWatch } from '../../../core/providers';
import { categoriesProvider } from '../providers/categories_provider';
import { CategoryView } from '../widgets/category_view';
import styles from './categories_pages.module.css';

/** One category with its subcategories: whichever category the notifier loaded last. */
export default function CategoryPage({ extra: category }: PageProps<'category'>) {
  const container = useContainer();
  const state = useWatch(categoriesProvider);
  const id = category?.id;

  useEffect(() => {
    if (id !== undefined) void container.read(categoriesProvider).loadSelectedCategoryById(id);
  }, [container, id]);

  let content = null;
  // Without its category (a page restored without its extra) there is nothing to load.
  if (category === undefined) content = <p className={styles.centred}>Ocurrió un error, intenta nuevamente.</p>;
  else if (state.isLoadingCategory) content = null;
  else if (state.error !== undefined) content = <p className={styles.centred}>Ocurrió un error, intenta nuevamente.</p>;
  else if (state.selectedCategory) content = <CategoryView category={state.selectedCategory} />;
  return <main className={styles.page}>{content}</main>;
}
