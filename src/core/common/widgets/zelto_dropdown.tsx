/*
 * Renders a button that shows the current choice and toggles a list of options beneath it. Picking
 * an option, by click or key, stores it in local state, reports it through `onChanged` and closes
 * the list. Inside a form, the validator is registered through `useFormField`, and its message
 * appears under the button after the form validates.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useId, useState, type KeyboardEvent } from 'react';
import { useFormField } from './zelto_form';
import styles from './zelto_dropdown.module.css';

/**
 * Six rows take 6 × 58 = 348 px, just under the 350 px cap; a seventh would need 406 px, so from
 * there the cap applies.
 */
const optionHeight = 58;
const maxPanelHeight = 350;

/** The open panel's height: one row per item, up to seven; from seven items on it scrolls. */
export function dropdownPanelHeight(itemCount: number): number {
  return itemCount < 7 ? itemCount * optionHeight : maxPanelHeight;
}

export interface ZeltoDropdownProps {
  readonly hint: string;
  /**
   * Each text doubles as the React key and as the test for the selected row, so entries must
   * differ.
   */
  readonly items: readonly string[];
  /**
   * Called on every pick, including a pick of the item already selected.
   */
  readonly onChanged: (item: string) => void;
  /** Receives the field's own text, always empty: callers judge their own record of the choice. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly initialValue?: string;
  readonly ariaLabel?: string;
}

/** A choose-one list that opens under a read-only field showing the choice. */
export function ZeltoDropdown({ hint, items, onChanged, validator, initialValue, ariaLabel }: ZeltoDropdownProps) {
  const listId = useId();
  const [expanded, setExpanded] = useState(false);
  // `initialValue` counts only at mount; a later change of the prop leaves the selection alone.
  const [selected, setSelected] = useState<string | undefined>(initialValue);
  const [errorText, setErrorText] = useState<string | null>(null);

  useFormField(
    validator
      ? () => {
          // An undefined result is folded into null, so both mean "no error" in the check below.
          const error = validator('') ?? null;
          setErrorText(error);
          return error === null;
        }
      : null,
  );

  const choose = (item: string) => {
    setSelected(item);
    onChanged(item);
    setExpanded(false);
  };
  const onOptionKey = (event: KeyboardEvent, item: string) => {
    // Other keys, Tab among them, keep their normal effect.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page or the panel.
    event.preventDefault();
    choose(item);
  };
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Arrow = expanded ? ChevronUp : ChevronDown;

  return (
    <div className={styles.column}>
      <button
        type="button"
        className={`${styles.field} ${expanded ? styles.expanded : ''} ${errorText !== null ? styles.error : ''}`}
        aria-haspopup="listbox"
        aria-expanded={expanded}
        aria-controls={expanded ? listId : undefined}
        aria-label={ariaLabel ? `${ariaLabel}: ${selected ?? hint}` : undefined}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{selected ?? hint}</span>
        <span className={styles.arrow}>
          <Arrow size={20} aria-hidden="true" />
        </span>
      </button>
      {expanded ? (
        <ul id={listId} role="listbox" className={styles.panel} style={{ height: dropdownPanelHeight(items.length) }} aria-label={ariaLabel ?? hint}>
          {items.map((item) => (
            <li
              key={item}
              role="option"
              tabIndex={0}
              aria-selected={item === selected}
              className={styles.option}
              onClick={() => choose(item)}
              onKeyDown={(event) => onOptionKey(event, item)}
            >
              {item}
            </li>
          ))}
        </ul>
      ) : null}
      {errorText !== null ? <p className={styles.errorText}>{errorText}</p> : null}
    </div>
  );
}
