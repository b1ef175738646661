/*
 * Draws a collapsible list of check boxes whose ticks follow the caller's answers. The `selected`
 * prop fills a local copy; a tap passes the option to `onSelect`, and the list it returns replaces
 * that copy. The caller thus decides what a tap means, and the section redraws without waiting for
 * new props.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { CheckboxFilterTile } from './checkbox_filter_tile';
import { multipleSectionMaxHeight, sectionHeaderHeight } from './section_heights';
import { useScreenHeight } from './use_screen_height';
import { distinctKeys } from '../distinct_keys';
import styles from './filter_section.module.css';

export interface PopoverMultipleFilterWidgetProps<T> {
  readonly title: string;
  /**
   * Options are matched with `includes`, so object options must be the same references as in
   * `options`; equal strings match by value.
   */
  readonly selected: readonly T[];
  readonly options: readonly T[];
  /** Takes the tapped option, answers the new list of chosen options. */
  readonly onSelect: (option: T) => readonly T[];
  readonly onExpand?: () => void;
  /** An option's label; its text form unless given. */
  readonly labelOf?: (option: T) => string;
}

/** An expandable section with one check box per option. */
export function PopoverMultipleFilterWidget<T>({ title, selected, options, onSelect, onExpand, labelOf = String }: PopoverMultipleFilterWidgetProps<T>) {
  const listId = useId();
  const screenHeight = useScreenHeight();
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState<readonly T[]>([]);
  // Runs again whenever the array's identity changes, so a parent that passes a fresh array on a
  // redraw overwrites the ticks shown here, even if its contents are equal.
  useEffect(() => setShown(selected), [selected]);

  const toggle = () => {
    const opening = !expanded;
    setExpanded(opening);
    // Called on opening only, never on collapsing.
    if (opening) onExpand?.();
  };
  const Arrow = expanded ? ChevronUp : ChevronDown;
  // A label the backend lists twice still gives each tile its own key; the tick is part of it.
  const keys = distinctKeys(options, (option) => `${shown.includes(option)}:${labelOf(option)}`);

  return (
    <div
      className={styles.section}
      style={{ maxHeight: expanded ? multipleSectionMaxHeight(options.length, screenHeight) : undefined, borderRadius: expanded ? '10px 10px 0 0' : 10 }}
      data-testid="filter-section"
    >
      <button type="button" className={styles.header} style={{ height: sectionHeaderHeight }} aria-expanded={expanded} aria-controls={listId} onClick={toggle}>
        <span className={styles.title}>{title}</span>
        <span className={styles.arrow}>
          <Arrow size={16} strokeLinecap="round" aria-hidden="true" />
        </span>
      </button>
      {expanded ? (
        <div id={listId} className={styles.list} role="group" aria-label={title}>
          {options.map((option, i) => {
            // Equal strings listed twice are ticked together, since both are found in `shown`.
            // With 'Ledesma' ticked, its key is `true:Ledesma` and an unticked 'Arcor' has
            // `false:Arcor`.
            const ticked = shown.includes(option);
            const label = labelOf(option);
            return (
              <CheckboxFilterTile
                key={keys[i]}
                label={label}
                value={ticked}
                isSquare
                onChanged={() => setShown(onSelect(option))}
              />
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
