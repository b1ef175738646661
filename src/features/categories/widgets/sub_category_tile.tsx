/*
 * Draws one category as a list item and calls itself for its children, so the list nests as deep
 * as the data does. A category without children is a plain button; one with children is a button
 * that shows or hides a nested list. The same onSearch goes down unchanged, so a tap at any depth
 * reaches the outermost caller's handler with the category that was tapped.
 */
import { useId, useState } from 'react';
import type { ProductCategory } from '../models/product_category';
import styles from './category_widgets.module.css';

export interface SubCategoryTileProps {
  readonly category: ProductCategory;
  readonly onSearch: (category: ProductCategory) => void;
  /** A direct child of the shown category: on a card, its leaf name in semi-bold. */
  readonly isTopLevel: boolean;
}

/** A leaf opens its products; a branch opens to its own children and its own "Ver todos los productos". */
export function SubCategoryTile({ category, onSearch, isTopLevel }: SubCategoryTileProps) {
  // The state belongs to this tile alone, so siblings can be open together. Closing a branch
  // unmounts its nested tiles, and they start closed when it opens again.
  const [open, setOpen] = useState(false);
  // Called before the early return for leaves: React needs the same hooks in the same order on
  // every render, even if a category gains or loses its children.
  const panelId = useId();
  const children = category.children ?? [];
  const card = isTopLevel ? styles.card : '';

  // A missing list and an empty one both count as a leaf.
  if (children.length === 0) {
    return (
      <li className={card}>
        <button type="button" className={`${styles.row} ${isTopLevel ? styles.semiBold : ''}`} onClick={() => onSearch(category)}>
          {category.name}
        </button>
      </li>
    );
  }

  return (
    <li className={card}>
      <button
        type="button"
        className={`${styles.row} ${styles.semiBold}`}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.rowText}>{category.name}</span>
        <svg className={`${styles.chevron} ${open ? styles.chevronOpen : ''}`} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open ? (
        <ul id={panelId} className={styles.children} aria-label={category.name}>
          {children.map((child, index) => (
            <SubCategoryTile key={`${child.id}-${index}`} category={child} onSearch={onSearch} isTopLevel={false} />
          ))}
          <li>
            <button type="button" className={`${styles.row} ${styles.semiBold} ${styles.seeAll}`} onClick={() => onSearch(category)}>
              Ver todos los productos
            </button>
          </li>
        </ul>
      ) : null}
    </li>
  );
}
