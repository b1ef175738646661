import { useEffect } from 'react';
import { CategoryBox } from '../../../core/common/widgets/category_box';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { useRouter } from '../../../core/config/routes/use_router';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useContainer, useWatch } from '../../../core/providers';
import type { ProductCategory } from '../models/product_category';
import { categoriesProvider } from '../providers/categories_provider';
import styles from './categories_pages.module.css';

/** The grid of active categories. */
export default function CategoriesPage(_props: PageProps<'categories'>) {
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(categoriesProvider);

  // Without force: a list already loaded without error is shown as it is.
  useEffect(() => void container.read(categoriesProvider).init(), [container]);

  // A second tap before the category shows lands here while that page is already on top.
  const open = (category: ProductCategory) => {
    if (router.topRouteName === 'categories') void router.push('category', { extra: category });
  };

  let content;
  if (state.isLoading) {
    content = (
      <div className={styles.centred} role="progressbar" aria-label="Cargando">
        <CircularSpinner />
      </div>
    );
  } else if (state.error !== undefined) {
    content = <p className={styles.centred}>Ocurrió un error, intenta nuevamente.</p>;
  } else if (state.categories.length === 0) {
    content = <p className={styles.centred}>No hay categorías disponibles</p>;
  } else {
    content = (
      <ul className={styles.grid} aria-label="Categorías">
        {state.categories.map((category, index) => (
          // The backend may repeat an id: the position keeps the keys apart.
          <li key={`${category.id}-${index}`} className={styles.cell}>
            <CategoryBox name={category.name} width={90} height={90} onTap={() => open(category)} />
          </li>
        ))}
      </ul>
    );
  }
  return <main className={styles.page}>{content}</main>;
}
