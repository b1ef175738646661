/*
 * Renders a category as one button, with its picture looked up by name and its name as text below;
 * the height sizes the circle alone, so the whole tile is taller than that.
 */
import { useState } from 'react';
import { Assets } from '../../assets/assets';
import styles from './category_box.module.css';

/** A round white tile with the category's picture and its name under it. */
export function CategoryBox({ name, width, height, onTap }: { readonly name: string; readonly width: number; readonly height: number; readonly onTap: () => void }) {
  // Set by the image's error event; the circle then stays empty in place of a broken-image mark.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <button type="button" className={styles.box} style={{ width }} onClick={onTap}>
      <span className={styles.circle} style={{ width, height }}>
        {pictureFailed ? null : <img className={styles.picture} src={Assets.categoryPicture(name)} alt="" onError={() => setPictureFailed(true)} />}
      </span>
      <span className={styles.name}>{name}</span>
    </button>
  );
}
