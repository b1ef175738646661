import type { CSSProperties, ReactNode } from 'react';
import type { ZeltoButtonSize } from './zelto_button_size';
import { useFittedFontSize } from './use_fitted_font_size';
import styles from './zelto_button.module.css';

interface BaseProps {
  /** No action: the button is disabled. */
  readonly onPress?: (() => void) | null;
  readonly size: ZeltoButtonSize;
  readonly text: string;
  /** Extra height or layout from the caller (e.g. a taller apply button). */
  readonly style?: CSSProperties;
  /** Stretches the button to its parent's width instead of its size. */
  readonly fullWidth?: boolean;
}

function FilledButton({ look, onPress, size, text, icon, style, fullWidth }: BaseProps & { look: 'primary' | 'secondary' | 'tertiary'; icon?: ReactNode }) {
  const { ref, fontSize } = useFittedFontSize<HTMLSpanElement>(text, 16, 12);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[look]}`}
      style={{ width: fullWidth ? '100%' : size, ...style }}
      disabled={!onPress}
      onClick={onPress ?? undefined}
    >
      {icon ? <span className={styles.icon}>{icon}</span> : null}
      <span ref={ref} className={styles.label} style={{ fontSize }} data-button-label>
        {text}
      </span>
    </button>
  );
}

/** The app's one button kind, in four looks. A button without an action is disabled. */
export const ZeltoButton = {
  /** Green, navy semibold label. */
  primary(props: BaseProps) {
    return <FilledButton look="primary" {...props} />;
  },
  /** Navy, white semibold label. */
  secondary({ isDisabled = false, onPress, ...props }: BaseProps & { readonly isDisabled?: boolean }) {
    return <FilledButton look="secondary" onPress={isDisabled ? null : onPress} {...props} />;
  },
  /** Navy outline, regular label after the optional icon. */
  tertiary({ isDisabled = false, onPress, icon, ...props }: BaseProps & { readonly isDisabled?: boolean; readonly icon?: ReactNode }) {
    return <FilledButton look="tertiary" onPress={isDisabled ? null : onPress} icon={icon} {...props} />;
  },
  /** Plain text in the given style. */
  text({
    onPress,
    textStyle,
    text,
    className,
    label,
  }: {
    readonly onPress?: (() => void) | null;
    readonly textStyle?: CSSProperties;
    readonly text: string;
    readonly className?: string;
    /** Accessible name when the text alone does not say what the button opens; begins with the text. */
    readonly label?: string;
  }) {
    return (
      <button
        type="button"
        className={`${styles.text} ${className ?? ''}`}
        style={textStyle}
        disabled={!onPress}
        onClick={onPress ?? undefined}
        aria-label={label}
      >
        {text}
      </button>
    );
  },
};
