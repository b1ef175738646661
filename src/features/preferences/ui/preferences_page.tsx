/*
 * Shows the markets and banks to choose from, either as a two-step wizard or as an editor for one
 * list. Taps go straight into the shared preferences notifier, and the page draws its count,
 * labels and select-all box from the state it watches there. Because edits apply at once, a backup
 * taken after the first frame lets the editor undo them when the user leaves without saving. Refs
 * guard against double taps, and the page's own stack entry decides whether a late save answer may
 * still act.
 */
import { useEffect, useRef, useState } from 'react';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { CheckboxFilterTile } from '../../../core/common/widgets/filter_popover/checkbox_filter_tile';
import { BusyLayer } from '../../../core/common/widgets/loading_widget';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import { RouteName } from '../../../core/config/routes/route_names';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { useContainer, useWatch } from '../../../core/providers';
import { settingsProvider } from '../../settings/providers/settings_provider';
import { PreferenceType } from '../models/preference_type';
import { preferencesProvider } from '../providers/preferences_provider';
import { BankSelectionPage, MarketSelectionPage } from '../widgets/preference_walls';
import styles from './preferences_page.module.css';

export const twoMarketsMessage = 'Debes seleccionar al menos dos supermercados';
export const saveFailedMessage = 'Ha habido un error al guardar tus preferencias';

/** The walls' slide, as long as its transition. */
const slideMs = 300;

/**
 * Order counts: [4, 5, 8] and [5, 8, 4] are different lists.
 */
const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * The preferred markets and banks: the onboarding wizard (markets, then banks, ending in the
 * tutorial) or the editor of one list, which closes after saving.
 */
export default function PreferencesPage({ extra }: PageProps<'preferencesSelection'>) {
  const { isOnboarding } = extra;
  // The route hands over whatever its caller put there; no list type is the two-step wizard.
  const preferenceType = extra.preferenceType instanceof PreferenceType ? extra.preferenceType : undefined;
  // Independent of isOnboarding: onboarding with a fixed list shows one wall and still ends in the
  // tutorial.
  const isWizard = preferenceType === undefined;
  const container = useContainer();
  const router = useRouter();
  const preferences = container.read(preferencesProvider);
  const { marketIds, bankIds, isLoading } = useWatch(preferencesProvider);
  const [currentStep, setCurrentStep] = useState(0);
  // Null until the first frame has run; leaving before then closes without a question.
  const backup = useRef<{ marketIds: readonly number[]; bankIds: readonly number[] } | null>(null);
  // A ref rather than state, so a second tap sees the change before the next render.
  const saving = useRef(false);
  // Presses during the slide between the two walls are the rest of a double tap on "Siguiente".
  const sliding = useRef<ReturnType<typeof setTimeout> | null>(null);
  // This screen's own entry: an answer that comes once it is gone acts on nothing.
  const [entry] = useState(() => router.stack.findLast((e) => e.kind === 'page' && e.route?.name === RouteName.preferencesSelection));
  // If no entry was found at the first render, the page counts as shown.
  const isShown = () => entry === undefined || router.stack.includes(entry);

  useEffect(() => () => void (sliding.current !== null && clearTimeout(sliding.current)), []);

  const goToStep = (step: number) => {
    setCurrentStep(step);
    // A new move restarts the wait, so an older timer cannot end it early.
    if (sliding.current !== null) clearTimeout(sliding.current);
    sliding.current = setTimeout(() => (sliding.current = null), slideMs);
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const { marketIds: markets, bankIds: banks } = preferences.state;
      // Keeps the arrays themselves, so it relies on updates replacing the lists rather than
      // changing them in place.
      backup.current = { marketIds: markets, bankIds: banks };
    });
    return () => cancelAnimationFrame(frame);
  }, [preferences]);

  const type = preferenceType ?? (currentStep === 0 ? PreferenceType.MARKET : PreferenceType.BANK);
  const isMarket = type === PreferenceType.MARKET;
  const settings = container.read(settingsProvider).state;
  const selectedCount = isMarket ? marketIds.length : bankIds.length;
  const total = isMarket ? settings.markets.size : settings.banks.size;
  // Compares counts, not ids: 3 selected of 3 ticks the box.
  const allSelected = selectedCount === total;

  const buttonLabel = isWizard && currentStep === 0 ? 'Siguiente' : isOnboarding ? 'Continuar' : 'Guardar nuevas preferencias';

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await preferences.setPreferences();
      // The entry may have been popped during the await; then neither a message nor a navigation
      // may follow.
      if (!isShown()) return;
      // Still in the stack is not enough for a message or a pop: with another screen above, the
      // pop would close that one.
      const onTop = entry === undefined || router.stack.at(-1) === entry;
      if (saved.isErr()) {
        if (onTop) showSnackBar(saveFailedMessage);
      } else if (isOnboarding) {
        // Replaces the stack, so it needs no check that this page is on top.
        router.go(RouteName.tutorial, { extra: true });
      } else if (onTop) {
        router.pop();
      }
    } finally {
      // Runs on the early return as well, so a later press can save again.
      saving.current = false;
    }
  };

  const onMainButton = () => {
    if (sliding.current !== null) return;
    // Read from the notifier at press time, because the ids of the last render may be behind a
    // quick tap.
    const markets = preferences.state.marketIds.length;
    if (isWizard && currentStep === 0) {
      if (markets > 1) goToStep(1);
      else showSnackBar(twoMarketsMessage);
      return;
    }
    // Reached only when editing one list or on the bank step. With one market the editor stops
    // here; with two it saves.
    if (isMarket && markets < 2) {
      showSnackBar(twoMarketsMessage);
      return;
    }
    void save();
  };

  const askBeforeLeaving = () => {
    void router.pushModal((close) => (
      <ZeltoCustomDialog
        title="¿Estas seguro?"
        description="Si vuelves atrás perderás los cambios realizados"
        primaryText="Volver atrás"
        primaryEnabled
        onPrimary={() => {
          // The dialog lies on top of the stack, so it has to close first for the pop to reach the
          // page.
          close();
          router.pop();
          const kept = backup.current;
          if (!kept) return;
          // Sets each list whole, which brings back its order as well as its ids.
          preferences.updatePreferedBanks(kept.bankIds);
          preferences.updatePreferedMarkets(kept.marketIds);
        }}
        secondaryText="Cancelar"
        onSecondary={() => close()}
        showClose={false}
        onClose={() => close()}
      />
    ));
  };

  const onBack = () => {
    // The arrow appears only on the second step here, so back means the markets, with the
    // selection kept.
    if (isWizard) {
      goToStep(0);
      return;
    }
    const kept = backup.current;
    const { marketIds: markets, bankIds: banks } = preferences.state;
    if (!kept || (sameIds(markets, kept.marketIds) && sameIds(banks, kept.bankIds))) router.pop();
    else askBeforeLeaving();
  };

  // Acts only on the list in view; the other one keeps its ids.
  const toggleAll = (select: boolean) => {
    if (isMarket) {
      if (select) preferences.addAllMarkets();
      else preferences.removeAllMarkets();
    } else if (select) {
      preferences.addAllBanks();
    } else {
      preferences.removeAllBanks();
    }
  };

  // The wizard mounts both walls at once so that it can slide between them.
  const walls = isWizard ? [<MarketSelectionPage key="m" />, <BankSelectionPage key="b" />] : [isMarket ? <MarketSelectionPage key="m" /> : <BankSelectionPage key="b" />];

  // The strip moves one full width per step, so step 1 gives translateX(-100%), and the wall out
  // of view is inert. The tile's key contains the list name and allSelected, so a change of either
  // mounts a fresh tile with the right value.
  return (
    <div className={styles.page}>
      <BackButtonAppBar title={type.title} showBackButton={!isWizard || currentStep === 1} onBack={onBack} />
      <main className={styles.body}>
        <p className={styles.description}>{type.description}</p>
        <p className={styles.count}>{`${selectedCount}/${total} seleccionados`}</p>
        {isOnboarding ? <p className={styles.note}>Vas a poder modificar tus preferencias en cualquier momento</p> : null}
        <div className={styles.viewport}>
          <div className={styles.pages} style={{ transform: `translateX(-${(isWizard ? currentStep : 0) * 100}%)` }}>
            {walls.map((wall, i) => (
              <div key={i} className={styles.pageSlot} inert={isWizard && i !== currentStep}>
                {wall}
              </div>
            ))}
          </div>
        </div>
        <CheckboxFilterTile
          key={`${type.name}-${allSelected}`}
          label={allSelected ? 'Deseleccionar todos' : 'Seleccionar todos'}
          value={allSelected}
          isSquare
          onChanged={toggleAll}
        />
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} style={{ height: 50 }} text={buttonLabel} onPress={onMainButton} />
      </main>
      {isLoading ? <BusyLayer /> : null}
    </div>
  );
}
