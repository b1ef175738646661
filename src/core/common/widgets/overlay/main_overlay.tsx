import { useRef, useState, type ReactNode } from 'react';
import type { ShellConfig } from '../../../config/routes/shell_config';
import { useRouter } from '../../../config/routes/use_router';
import { useContainer } from '../../../providers';
import { BackButtonAppBar } from '../back_button_app_bar';
import { CartCounter } from '../cart_counter';
import { appBarLogoPicture } from './app_bar_logo';
import { MainAppBar, mainAppBarPictures } from './main_app_bar';
import { navigationBarPictures, SavingBottomNavigationBar } from './saving_bottom_navigation_bar';
import { searchFromShell } from './shell_search';
import { SuggestionsWidget } from './suggestions_widget';
import styles from './main_overlay.module.css';

/** The frame's pictures, made ready before its first frame: an SVG's first use costs a page of its own. */
export const shellPictures: readonly string[] = [appBarLogoPicture, ...mainAppBarPictures, ...navigationBarPictures];

export interface MainOverlayProps {
  readonly config: ShellConfig;
  readonly location: string;
  /** The search screens' add-on, shown where the config places it. */
  readonly searchAddon?: ReactNode;
  readonly children: ReactNode;
}

/** The frame of the bottom-bar screens: an app bar, the page with the suggestions over it, the bottom bar. */
export function MainOverlay({ config, location, searchAddon, children }: MainOverlayProps) {
  const container = useContainer();
  const router = useRouter();
  const inputRef = useRef<HTMLInputElement>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const appBar = config.appBar;

  const onSuggestion = (suggestion: string) => {
    inputRef.current?.blur();
    searchFromShell(container, router, location, suggestion);
  };

  return (
    <div className={styles.overlay} data-shell-location={location}>
      {appBar ? (
        <BackButtonAppBar
          title={appBar.title}
          trailing={appBar.trailingCart ? <CartCounter onTap={() => void router.push('export')} /> : undefined}
          bottomWidget={appBar.searchAddonUnder ? searchAddon : undefined}
        />
      ) : (
        <MainAppBar
          location={location}
          showSearchField={config.showSearchField}
          searchAddon={config.searchAddon ? searchAddon : undefined}
          inputRef={inputRef}
          hasFocus={hasFocus}
          onFocusChange={setHasFocus}
        />
      )}
      <div className={styles.body}>
        {children}
        {hasFocus && <SuggestionsWidget onSelected={onSuggestion} />}
      </div>
      <SavingBottomNavigationBar location={location} />
    </div>
  );
}
