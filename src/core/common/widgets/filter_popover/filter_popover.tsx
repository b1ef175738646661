import { useRef, useState, type ReactNode, type Ref } from 'react';
import { useRouter } from '../../../config/routes/use_router';
import { ZeltoButton } from '../zelto_button';
import { ZeltoButtonSize } from '../zelto_button_size';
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

interface Anchor {
  readonly top: number;
  readonly arrowLeft: number;
  /** 70 % of the screen, less when the button sits low. */
  readonly maxHeight: number;
}

function FilterPanel({ anchor, content, onClear, scrollRef, close }: { anchor: Anchor; content: ReactNode; onClear: () => void; scrollRef?: Ref<HTMLDivElement>; close: () => void }) {
  return (
    <>
      <div className={styles.barrier} onClick={close} data-testid="filter-popover-barrier" />
      <div className={styles.panel} style={{ top: anchor.top, maxHeight: anchor.maxHeight }} role="dialog" aria-modal="true" aria-label="Filtrar por">
        <span className={styles.arrow} style={{ left: anchor.arrowLeft }} aria-hidden="true" />
        <div ref={scrollRef} className={styles.body}>
          <div className={styles.header}>
            <h2 className={styles.headerTitle}>Filtrar por</h2>
            <ZeltoButton.text
              className={styles.clear}
              text="Limpiar filtros"
              onPress={() => {
                onClear();
                close();
              }}
            />
          </div>
          <hr className={styles.divider} />
          {content}
          <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} text="Aplicar filtros" style={{ marginTop: 15 }} onPress={close} />
        </div>
      </div>
    </>
  );
}

/**
 * A "Filtrar" button opening a panel under it over a dimmed background. The panel is a navigator
 * entry, so the system back action closes it like a tap outside or either button does.
 */
export function FilterPopover({ title, content, onPop, onClear, scrollRef }: FilterPopoverProps) {
  const router = useRouter();
  const trigger = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  const openPanel = () => {
    if (open) return;
    const rect = trigger.current?.getBoundingClientRect();
    const vw = document.documentElement.clientWidth || window.innerWidth;
    const vh = window.innerHeight;
    const top = (rect?.bottom ?? 0) + 8;
    const anchor: Anchor = {
      top,
      maxHeight: Math.max(0, Math.min(vh * 0.7, vh - top - 8)),
      arrowLeft: Math.min(Math.max(((rect?.left ?? 0) + (rect?.width ?? 0) / 2) - vw * 0.04, 16), vw * 0.92 - 16),
    };
    setOpen(true);
    void router
      .pushModal((close) => <FilterPanel anchor={anchor} content={content} onClear={onClear} scrollRef={scrollRef} close={() => close()} />)
      .then(() => {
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
