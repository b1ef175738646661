import * as Popover from '@radix-ui/react-popover';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { useRouter } from '../../../config/routes/use_router';
import { ZeltoButton } from '../zelto_button';
import { ZeltoButtonSize } from '../zelto_button_size';
import { useFocusReturn } from '../use_focus_return';
import styles from './filter_popover.module.css';

export interface FilterPopoverProps {
  /** The button's label ("Filtrar"). */
  readonly title: string;
  /** The sections, as the caller builds them when the panel opens. */
  readonly content: ReactNode;
  /** Runs once after the panel is gone, however it was closed. */
  readonly onPop: () => void;
  readonly onClear: () => void;
  /** The panel body's scrolling element. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

function FilterPanel({
  anchor,
  content,
  onClear,
  scrollRef,
  close,
}: {
  anchor: HTMLElement;
  content: ReactNode;
  onClear: () => void;
  scrollRef?: Ref<HTMLDivElement>;
  close: () => void;
}) {
  const returnFocus = useFocusReturn();
  // The second tap of a double tap on "Limpiar filtros" finds the panel closing: it clears nothing more.
  const closed = useRef(false);
  // Centred on the screen, 92 % wide, whatever the button's place; the arrow points at the button.
  const [alignOffset] = useState(() => (document.documentElement.clientWidth || window.innerWidth) * 0.04 - anchor.getBoundingClientRect().left);
  return (
    <Popover.Root open modal onOpenChange={(open) => !open && close()}>
      <Popover.Anchor virtualRef={{ current: anchor }} />
      <div className={styles.barrier} data-testid="filter-popover-barrier" />
      <Popover.Content
        className={styles.panel}
        side="bottom"
        align="start"
        alignOffset={alignOffset}
        sideOffset={2}
        // Always below its button, as the sections expect; the panel's own height gives way instead.
        avoidCollisions={false}
        aria-label="Filtrar por"
        onCloseAutoFocus={returnFocus}
      >
        <Popover.Arrow className={styles.arrow} width={14} height={7} />
        <div ref={scrollRef} className={styles.body}>
          <div className={styles.header}>
            <h2 className={styles.headerTitle}>Filtrar por</h2>
            <ZeltoButton.text
              className={styles.clear}
              text="Limpiar filtros"
              onPress={() => {
                if (closed.current) return;
                closed.current = true;
                onClear();
                close();
              }}
            />
          </div>
          <hr className={styles.divider} />
          {content}
          <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} text="Aplicar filtros" style={{ marginTop: 15 }} onPress={close} />
        </div>
      </Popover.Content>
    </Popover.Root>
  );
}

/**
 * A "Filtrar" button opening a panel under it over a dimmed background. The panel is a navigator
 * entry, kept open by it, so the system back action and Escape close it like a tap outside or
 * either button does.
 */
export function FilterPopover({ title, content, onPop, onClear, scrollRef }: FilterPopoverProps) {
  const router = useRouter();
  const trigger = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // The state as drawn misses a second tap in the same frame.
  const opened = useRef(false);

  const openPanel = () => {
    const anchor = trigger.current;
    if (opened.current || !anchor) return;
    opened.current = true;
    setOpen(true);
    void router
      .pushModal((close) => <FilterPanel anchor={anchor} content={content} onClear={onClear} scrollRef={scrollRef} close={() => close()} />)
      .then(() => {
        opened.current = false;
        setOpen(false);
        onPop();
      });
  };

  return (
    <button ref={trigger} type="button" className={styles.trigger} aria-haspopup="dialog" aria-expanded={open} onClick={openPanel}>
      {title}
    </button>
  );
}
