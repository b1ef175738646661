/*
 * Renders a single-line input with an optional label, help tooltip, icon and error message. The
 * text comes from the caller's `value` or from local state, and each keystroke goes to
 * `onChanged`. The validator runs when the enclosing form validates, not while typing; its result
 * is kept in state and drives the border, the icon, the message and the ARIA attributes together.
 * Focus is tracked separately, because a field in error looks different while focused.
 */
import { CircleAlert, Info } from 'lucide-react';
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DecoratedInputBorder } from '../../config/theme/decorated_input_border';
import { ZeltoBorderRadius } from '../../config/theme/zelto_border_radius';
import { ZeltoColors } from '../../config/theme/zelto_colors';
import { useFormField } from './zelto_form';
import styles from './zelto_input_text.module.css';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'multiline' | 'name' | 'address';

/**
 * The `Record` type makes the compiler demand an entry for each new `KeyboardType`. This picks
 * only the on-screen keyboard: a 'number' field is still a text input and accepts letters.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  multiline: 'text',
  name: 'text',
  address: 'text',
};

/**
 * Shared by the focused and unfocused error looks, so the corners don't shift when focus moves.
 */
const errorRadius = ZeltoBorderRadius.all(8);
/** In error and focused: the red line with a 4 px pale-red halo outside the field. */
const focusedErrorBorder = new DecoratedInputBorder(
  { width: 1, color: ZeltoColors.lightRed, radius: errorRadius.toCss() },
  { color: ZeltoColors.paleRed, blurRadius: 0, spreadRadius: 4, offsetX: 0, offsetY: 0 },
);

/**
 * Counted from the latest tap on the help button.
 */
const tooltipMs = 5000;

export interface ZeltoInputTextProps {
  readonly label?: string;
  /**
   * Shown only together with `label`, since its button sits in the label row.
   */
  readonly tooltip?: string;
  /**
   * Also serves as the accessible name when both `label` and `ariaLabel` are absent.
   */
  readonly hint?: string;
  readonly prefixIcon?: ReactNode;
  readonly fillColor: string;
  /**
   * Its font size and weight reach the placeholder; a numeric size is taken as pixels, so 14
   * becomes "14px".
   */
  readonly hintStyle?: CSSProperties;
  readonly style?: CSSProperties;
  readonly borderRadius?: ZeltoBorderRadius;
  /**
   * Makes the input a password field whatever `keyboardType` says, and shows a row of asterisks as
   * placeholder in place of `hint`.
   */
  readonly obscure?: boolean;
  readonly keyboardType?: KeyboardType;
  /** The field's text when the caller keeps it; otherwise the field keeps its own. */
  readonly value?: string;
  /**
   * Read once at mount, and not shown while `value` is given.
   */
  readonly defaultValue?: string;
  readonly validator?: (text: string) => string | null | undefined;
  readonly onChanged?: (text: string) => void;
  /** CSS padding; 10 px top and bottom, 14 px left and right unless given. */
  readonly contentPadding?: string;
  /** The accessible name when there is no label. */
  readonly ariaLabel?: string;
  readonly autoComplete?: string;
}

/** A labelled text field with its own error look; a `ZeltoForm` runs its validator. */
export function ZeltoInputText({
  label,
  tooltip,
  hint,
  prefixIcon,
  fillColor,
  hintStyle,
  style,
  borderRadius = ZeltoBorderRadius.circular8,
  obscure = false,
  keyboardType = 'text',
  value,
  defaultValue,
  validator,
  onChanged,
  contentPadding = '10px 14px',
  ariaLabel,
  autoComplete,
}: ZeltoInputTextProps) {
  // Ties the label to the input and, with "-error" added, the input to its message; it is unique
  // for each field on the page.
  const id = useId();
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  // An empty string from the caller still counts as given; only a missing `value` falls back to
  // the local text.
  const text = value ?? ownText;
  const [errorText, setErrorText] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [tooltipShown, setTooltipShown] = useState(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const hasError = errorText !== null;

  useFormField(
    validator
      ? () => {
          // `text` is the one from the latest render, because `useFormField` swaps in the new
          // closure after each render.
          const error = validator(text) ?? null;
          setErrorText(error);
          return error === null;
        }
      : null,
  );
  // Clears a pending timer at unmount, so it can't fire for a field that is gone. `void` makes the
  // cleanup return nothing.
  useEffect(() => () => void (tooltipTimer.current && clearTimeout(tooltipTimer.current)), []);

  const showTooltip = () => {
    setTooltipShown(true);
    // A second tap restarts the countdown: tapped at 0 s and again at 3 s, the tooltip stays until
    // 8 s instead of vanishing at 5 s.
    if (tooltipTimer.current) clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => setTooltipShown(false), tooltipMs);
  };

  // Any error replaces the caller's `borderRadius` with the error radius; the halo is added only
  // while the field has focus. The result is spread last into the field's style.
  const border: CSSProperties =
    hasError && focused
      ? focusedErrorBorder.toCss()
      : { borderRadius: hasError ? errorRadius.toCss() : borderRadius.toCss() };
  // A placeholder takes no inline style: its look travels in custom properties.
  const hintVars = hintStyle
    ? { '--hint-color': 'rgb(102 112 133 / 50%)', '--hint-size': typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle.fontSize, '--hint-weight': hintStyle.fontWeight }
    : {};
  // Error wins over focus, so the two classes are never applied together.
  const fieldClass = `${styles.field} ${hasError ? styles.error : focused ? styles.focused : ''}`;

  return (
    <div className={styles.column}>
      {label !== undefined ? (
        <div className={styles.labelRow}>
          <label htmlFor={id}>{label}</label>
          {tooltip ? (
            <button type="button" className={styles.tooltipButton} aria-label={`Ayuda: ${tooltip}`} onClick={showTooltip}>
              <Info size={16} aria-hidden="true" />
            </button>
          ) : null}
          {tooltipShown ? (
            <span role="tooltip" className={styles.tooltip}>
              {tooltip}
            </span>
          ) : null}
        </div>
      ) : null}
      {/* The whole field is the touch target: a tap on its padding focuses the text. */}
      <div
        className={fieldClass}
        style={{ background: fillColor, padding: contentPadding, ...border }}
        data-testid="zelto-input-field"
        data-touch-target=""
        onClick={(event) => {
          // A tap on the input itself already focuses it and places the caret; only taps on the
          // padding or the icons need help.
          if (event.target !== input.current) input.current?.focus();
        }}
      >
        {prefixIcon ? <span className={styles.icon}>{prefixIcon}</span> : null}
        <input
          ref={input}
          id={id}
          className={styles.input}
          style={{ ...style, ...hintVars } as CSSProperties}
          type={obscure ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputModes[keyboardType]}
          value={text}
          placeholder={obscure ? '*******' : hint}
          aria-label={label === undefined ? (ariaLabel ?? hint) : undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? `${id}-error` : undefined}
          autoComplete={autoComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            // With a caller-held `value` the local copy stays untouched, and the new text appears
            // only once the caller passes it back.
            if (value === undefined) setOwnText(event.target.value);
            onChanged?.(event.target.value);
          }}
        />
        {hasError ? (
          <span className={styles.errorIcon} data-testid="zelto-input-error-icon">
            <CircleAlert size={20} aria-hidden="true" />
          </span>
        ) : null}
      </div>
      {hasError ? (
        <p id={`${id}-error`} className={styles.errorText}>
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
