/*
 * Draws a collapsible radio list that keeps at most one choice and repeats it under the title in
 * the header. The `selected` prop seeds a local copy, which taps then change at once, while
 * `onSelect` tells the caller which option was tapped. The header's height follows the local
 * choice, and the open section's cap is computed from that height.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { CheckboxFilterTile } from './checkbox_filter_tile';
import { sectionHeaderHeight, singleSectionHeaderWithChoiceHeight, singleSectionMaxHeight } from './section_heights';
import { useScreenHeight } from './use_screen_height';
import { distinctKeys } from '../distinct_keys';
import styles from './filter_section.module.css';

export interface PopoverSingleFilterWidgetProps<T> {
  readonly title: string;
  /**
   * Called for choosing and for clearing alike, with the tapped option in both cases.
   */
  readonly onSelect: (option: T) => void;
  readonly options: readonly T[];
  /**
   * Undefined stands for no choice, so it cannot serve as an option's own value.
   */
  readonly selected?: T;
  /** An option's label; its text form unless given. */
  readonly labelOf?: (option: T) => string;
}

/** An expandable section in which at most one option is chosen; tapping the chosen one clears it. */
export function PopoverSingleFilterWidget<T>({ title, onSelect, options, selected, labelOf = String }: PopoverSingleFilterWidgetProps<T>) {
  const listId = useId();
  const screenHeight = useScreenHeight();
  const [expanded, setExpanded] = useState(false);
  const [shown, setShown] = useState<T | undefined>(undefined);
  // Runs only when `selected` changes. After a tap clears the choice here, a redraw with the same
  // string does not bring it back.
  useEffect(() => setShown(selected), [selected]);

  // The choice adds a second text to the header, so it grows from 58 to 68 px and shrinks back
  // when cleared.
  const headerHeight = shown === undefined ? sectionHeaderHeight : singleSectionHeaderWithChoiceHeight;
  const Arrow = expanded ? ChevronUp : ChevronDown;

  // A label the backend lists twice still gives each tile its own key; the tick is part of it.
  const keys = distinctKeys(options, (option) => `${option === shown}:${labelOf(option)}`);
  return (
    <div className={styles.section} style={{ maxHeight: expanded ? singleSectionMaxHeight(options.length, headerHeight, screenHeight) : undefined }} data-testid="filter-section">
      <button type="button" className={styles.header} style={{ height: headerHeight }} aria-expanded={expanded} aria-controls={listId} onClick={() => setExpanded((open) => !open)}>
        <span className={styles.titles}>
          <span className={styles.title}>{title}</span>
          {shown !== undefined ? <span className={styles.choice}>{labelOf(shown)}</span> : null}
        </span>
        <span className={styles.arrow}>
          <Arrow size={16} strokeLinecap="round" aria-hidden="true" />
        </span>
      </button>
      {expanded ? (
        <div id={listId} className={styles.list} role="radiogroup" aria-label={title}>
          {options.map((option, i) => {
            const ticked = option === shown;
            const label = labelOf(option);
            return (
              <CheckboxFilterTile
                key={keys[i]}
                label={label}
                value={ticked}
                isSquare={false}
                onChanged={(value) => {
                  onSelect(option);
                  // `value` is the tile's new state: tapping the ticked option sends false and
                  // leaves nothing chosen, while tapping another sends true and moves the tick
                  // there.
                  setShown(value ? option : undefined);
                }}
              />
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
