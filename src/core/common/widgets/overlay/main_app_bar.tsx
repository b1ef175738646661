/*
 * Draws the bar at the top of the shell and turns what the user does in it into navigation or a
 * search. The typed text is local state that starts from the shared search name and is overwritten
 * when that name changes; typing alone does not alter the shared one. Focus is reported upwards
 * and comes back as a prop, which decides which button sits at the end of the field.
 */
import { Search, X } from 'lucide-react';
import { useState, type ReactNode, type RefObject } from 'react';
import barcodeUrl from '../../../assets/png/barcode.png';
import discountsUrl from '../../../assets/png/discounts.png';
import { useRouter } from '../../../config/routes/use_router';
import { useContainer, useListen, useWatch } from '../../../providers';
import { AddressWidget } from '../address_widget';
import { useScreenWidth } from '../use_screen_width';
import { AppBarLogo } from './app_bar_logo';
import { AvatarButton } from './avatar_button';
import { keepFieldFocus } from './keep_focus';
import { bankDiscountsEnabledProvider, searchQueryNameProvider } from './shell_ports';
import { searchFromShell } from './shell_search';
import styles from './main_app_bar.module.css';

/**
 * The pictures this component draws itself; the logo's address is exported by its own module.
 */
export const mainAppBarPictures: readonly string[] = [discountsUrl, barcodeUrl];

export interface MainAppBarProps {
  readonly location: string;
  readonly showSearchField: boolean;
  readonly searchAddon?: ReactNode;
  /** The search field, whose focus the overlay follows. */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /**
   * Owned by the parent: the field only reports focus and blur through onFocusChange, and this
   * value must follow for the right suffix button to show.
   */
  readonly hasFocus: boolean;
  readonly onFocusChange: (hasFocus: boolean) => void;
}

/**
 * Maps the shared name to the field's text: "Leche Entera" becomes "leche entera", and no name
 * becomes an empty field.
 */
const shown = (name: string | undefined) => name?.toLowerCase() ?? '';

/** The shell's own app bar: logo, address, discounts, avatar, and the product search field. */
export function MainAppBar({ location, showSearchField, searchAddon, inputRef, hasFocus, onFocusChange }: MainAppBarProps) {
  const container = useContainer();
  const router = useRouter();
  const screenWidth = useScreenWidth();
  const discountsEnabled = useWatch(bankDiscountsEnabledProvider);
  const [text, setText] = useState(() => shown(container.read(searchQueryNameProvider).state));
  // The field always shows the current search, whoever started it.
  useListen(searchQueryNameProvider, (name) => name, (name) => setText(shown(name)));

  // Works in two steps. With "arroz" typed, the first press empties the field and keeps the focus;
  // a press on the empty field gives the focus up.
  const clear = () => {
    if (text) setText('');
    else inputRef.current?.blur();
  };

  const submit = (event: React.FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The keyboard's search action closes the keyboard, as on a phone.
    inputRef.current?.blur();
    // Checked after the blur, so submitting an empty field still closes the keyboard but starts no
    // search.
    if (text === '') return;
    searchFromShell(container, router, location, text);
  };

  // The clear and scanner buttons take turns in one slot, chosen by hasFocus. If pressing the
  // clear button blurred the field, the scanner button would replace it before the click arrived,
  // so its press handlers hold the focus.
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <AppBarLogo />
        <AddressWidget fontSize={14} maxWidth={screenWidth / 2} extra={false} />
        <div className={styles.actions}>
          {discountsEnabled && (
            <button type="button" className={styles.discounts} onClick={() => void router.push('discounts')}>
              <img src={discountsUrl} alt="Descuentos bancarios" width={24} height={24} />
            </button>
          )}
          <AvatarButton location={location} />
        </div>
      </div>
      {showSearchField && (
        <form className={styles.search} role="search" onSubmit={submit}>
          <Search size={20} aria-hidden="true" className={styles.searchIcon} />
          <input
            ref={inputRef}
            className={styles.field}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            placeholder="Buscar producto"
            aria-label="Buscar producto"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
          />
          {hasFocus ? (
            <button type="button" className={styles.suffix} aria-label="Borrar" {...keepFieldFocus} onClick={clear}>
              <X size={20} aria-hidden="true" />
            </button>
          ) : (
            <button type="button" className={styles.suffix} onClick={() => void router.push('barcode_scanner')}>
              <img src={barcodeUrl} alt="Escanear código de barras" className={styles.barcode} />
            </button>
          )}
        </form>
      )}
      {searchAddon}
    </header>
  );
}
