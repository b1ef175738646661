import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useRouter } from '../../../core/config/routes/use_router';
import type { ProductCategory } from '../models/product_category';
import { searchProducts } from './search_products';
import { SubCategoryTile } from './sub_category_tile';
import styles from './category_widgets.module.css';

/** The subcategories of a loaded category as an expandable list, then all of its products. */
export function CategoryView({ category }: { readonly category: ProductCategory }) {
  const router = useRouter();
  const onSearch = (c: ProductCategory) => searchProducts(router, c);
  return (
    <div className={styles.view}>
      <ul className={styles.list} aria-label="Subcategorías">
        {(category.children ?? []).map((child, index) => (
          // The backend may repeat an id: the position keeps the keys apart.
          <SubCategoryTile key={`${child.id}-${index}`} category={child} onSearch={onSearch} isTopLevel />
        ))}
      </ul>
      <div className={styles.footer}>
        <ZeltoButton.primary size={ZeltoButtonSize.xl2} fullWidth text="Ver todos los productos" onPress={() => onSearch(category)} />
      </div>
    </div>
  );
}
