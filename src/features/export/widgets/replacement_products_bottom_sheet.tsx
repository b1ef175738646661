/*
 * Offers substitutes for a cart product that one market lacks, or lets the shopper drop it from
 * the cart. Opening the sheet searches that market with a query built from the missing product,
 * reduces the answer to distinct other products and keeps them in local state, from which the
 * cards are drawn. A card's button hands its candidate to the caller, and the bottom button
 * reports a removal. The cart itself is left to those two callbacks.
 */
import { useEffect, useState } from 'react';
import type { Product } from '../../../core/common/models/product';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { BottomSheet } from '../../../core/common/widgets/bottom_sheet';
import { OfferRow } from '../../../core/common/widgets/offers/offer_row';
import { LoadingProductVertical } from '../../../core/common/widgets/product_cards/loading_product_cards';
import { ProductVerticalCard } from '../../../core/common/widgets/product_cards/product_vertical_card';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useContainer } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import type { CartExportProduct } from '../models/cart_export_product';
import styles from './replace_widgets.module.css';

/** Similar products at one market: by the missing product's category, else by its name's first word. */
export function replacementQuery(marketId: number, product: CartExportProduct): SearchProductsQuery {
  // Tested against undefined rather than for truth, so a category numbered 0 still searches by
  // category.
  if (product.categoryId !== undefined) return new SearchProductsQuery({ market: [marketId], categoryId: product.categoryId });
  // A product named "Leche Entera 1L" is searched as "Leche": the full name would match little
  // besides the product itself.
  const [firstWord = product.name] = product.name.split(' ');
  return new SearchProductsQuery({ market: [marketId], name: firstWord });
}

/** The answer's products without the missing one, each once where it first comes. */
function candidatesFrom(products: readonly Product[], missingEan: string): Product[] {
  // Starting the set with the missing EAN lets one test drop both that product and repeats: with A
  // missing, an answer of A, B, C, B gives B, C.
  const seen = new Set([missingEan]);
  // Set.add returns the set, so the second half is true for every new EAN and serves only to
  // record it.
  return products.filter((p) => !seen.has(p.ean) && seen.add(p.ean) !== undefined);
}

export interface ReplacementProductsBottomSheetProps {
  readonly marketId: number;
  readonly product: CartExportProduct;
  /** Called once the sheet has closed. */
  readonly onReplace: (product: Product) => void;
  readonly onDelete: () => void;
  readonly categoryId?: number;
  readonly close: () => void;
}

export function ReplacementProductsBottomSheet({ marketId, product, onReplace, onDelete, close }: ReplacementProductsBottomSheetProps) {
  const container = useContainer();
  const [replacementProducts, setReplacementProducts] = useState<readonly Product[]>([]);

  // Searches again when the market or the product changes. The product is compared by identity, so
  // a parent that builds a new object on each render would start a search each time.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so an answer arriving
    // after the sheet is gone, or after another product took over, neither sets state nor shows
    // the error.
    let live = true;
    // Read once when the search starts, not watched: a later address change does not search again.
    // It is undefined when there is no user.
    const address = container.read(authProvider).state.user?.currentAddress;
    void container
      .read(searchProductsRepositoryProvider)
      .searchProducts(address, replacementQuery(marketId, product), { saveEvent: false })
      .match(
        (answer) => live && setReplacementProducts(candidatesFrom(answer.products, product.ean)),
        () => live && showSnackBar('Ocurrió un error al cargar los productos similares', 3_000),
      );
    return () => {
      live = false;
    };
  }, [container, marketId, product]);

  const title = `Reemplazar ${product.name.toLowerCase()} por:`;
  return (
    <BottomSheet label={title} onDismiss={close}>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <div className={styles.candidates} role="region" aria-label="Productos similares">
          {replacementProducts.length === 0
            ? Array.from({ length: 6 }, (_, i) => <LoadingProductVertical key={i} />)
            : replacementProducts.map((candidate) => {
                // A candidate may carry offers of several markets; only those of the market being
                // exported to are shown. With none left, the strip still appears if the product
                // has outliers.
                const offers = candidate.offers.filter((offer) => offer.marketId === marketId);
                return (
                  <div key={candidate.ean} className={styles.candidate}>
                    {offers.length > 0 || candidate.hasOutliers ? (
                      <div className={styles.candidateOffers}>
                        <OfferRow maxWidth={130} height={25} offers={offers} showLogo hasOutliers={candidate.hasOutliers} fireWithText={false} />
                      </div>
                    ) : null}
                    <ProductVerticalCard
                      product={candidate}
                      marketId={marketId}
                      onTap={() => undefined}
                      button={
                        <ZeltoButton.secondary
                          size={ZeltoButtonSize.sm}
                          text="Seleccionar"
                          onPress={() => {
                            // The parent is asked to close the sheet before it hears of the
                            // choice, which is the order onReplace promises; the removal button
                            // below keeps the same order.
                            close();
                            onReplace(candidate);
                          }}
                        />
                      }
                    />
                  </div>
                );
              })}
        </div>
        <ZeltoButton.secondary
          size={ZeltoButtonSize.lg}
          text="Eliminar del carrito"
          onPress={() => {
            close();
            onDelete();
          }}
        />
      </div>
    </BottomSheet>
  );
}
