/*
 * Lays out one page of shared widgets in titled sections, with sample data and often empty
 * handlers, so that their states can be seen side by side. Local state makes the spinner, the tap
 * counter and the filters respond to input. Dialogs and sheets open through the router, which
 * keeps them as modal entries on its stack; the page watches that stack, turns its main element
 * inert while a modal is on it, and leaves drawing the modals to a separate host. The busy flag
 * lives in the provider container, so code outside React can set it too.
 */
import { Info, Mail, Tag } from 'lucide-react';
import { useState, useSyncExternalStore } from 'react';
import { anExtendedOfferFor, kitMarketProduct } from './kit_fixtures';
import { CartCounter } from '../core/common/widgets/cart_counter';
import { CategoryBox } from '../core/common/widgets/category_box';
import { CheckboxFilterTile } from '../core/common/widgets/filter_popover/checkbox_filter_tile';
import { FilterPopover } from '../core/common/widgets/filter_popover/filter_popover';
import { PopoverMultipleFilterWidget } from '../core/common/widgets/filter_popover/popover_multiple_filter_widget';
import { PopoverSingleFilterWidget } from '../core/common/widgets/filter_popover/popover_single_filter_widget';
import { GrayDivider } from '../core/common/widgets/gray_divider';
import { ImageError } from '../core/common/widgets/image_error';
import { InfoDisclaimer } from '../core/common/widgets/info_disclaimer';
import { LoadingWidget } from '../core/common/widgets/loading_widget';
import { FireEmojiWidget } from '../core/common/widgets/offers/fire_emoji_widget';
import { FireEmojiWithTextWidget } from '../core/common/widgets/offers/fire_emoji_with_text_widget';
import { MoreOffers } from '../core/common/widgets/offers/more_offers';
import { OfferCard } from '../core/common/widgets/offers/offer_card';
import { OfferRow } from '../core/common/widgets/offers/offer_row';
import { showOffersBottomSheet } from '../core/common/widgets/offers/offers_bottom_sheet';
import { showNotificationModalReminder } from '../core/common/widgets/notification_reminder/notification_modal_reminder';
import { ShimmerSkeleton } from '../core/common/widgets/shimmer_skeleton';
import { SocialWidgets } from '../core/common/widgets/social_widgets';
import { ZeltoButton } from '../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../core/common/widgets/zelto_button_size';
import { showZeltoCustomDialog } from '../core/common/widgets/zelto_custom_dialog';
import { ZeltoDropdown } from '../core/common/widgets/zelto_dropdown';
import { ZeltoForm, ZeltoFormController } from '../core/common/widgets/zelto_form';
import { Operation, ZeltoInputSpinner } from '../core/common/widgets/zelto_input_spinner';
import { ZeltoInputText } from '../core/common/widgets/zelto_input_text';
import { showSignInRequiredDialog } from '../core/common/widgets/sign_in_required_dialog';
import { Routes } from '../core/config/routes/route';
import { useRouter } from '../core/config/routes/use_router';
import { ZeltoBorderRadius } from '../core/config/theme/zelto_border_radius';
import { ZeltoColors } from '../core/config/theme/zelto_colors';
import { ZeltoTextStyles } from '../core/config/theme/zelto_text_styles';
import { useContainer } from '../core/providers';
import { loadingProvider } from '../core/common/providers/loading_provider';
import { GuestEntry } from './guest_entry';
import { KitCards } from './kit_cards';
import styles from './kit_page.module.css';

/**
 * Draws the modal entries of the router's stack, in stack order. Other entries yield null, and
 * with no modal open the fragment is empty.
 */
function ModalHost() {
  const router = useRouter();
  // The snapshot is the stack itself, which React compares by identity: a change made inside the
  // same array would go unnoticed. Filtering in the snapshot function would build a new array at
  // each check and look like endless change, so the filtering waits until the render below.
  const stack = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
  );
  // Each modal gets a callback that removes it by its own key, together with its result. With two
  // modals open, closing the lower one thus leaves the upper one in place, which removing whatever
  // is on top would not do.
  return (
    <>
      {stack.map((entry) =>
        entry.kind === 'modal' ? (
          <div key={entry.key} className={styles.modalHost}>
            {entry.render((result) => router.remove(entry.key, result))}
          </div>
        ) : null,
      )}
    </>
  );
}

/**
 * The title serves as visible heading and as accessible name. A section element counts as a region
 * landmark once it has a name, so a block can be found by role and title, such as the region
 * "Botones"; that lookup needs distinct titles.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

const brands = ['Arcor', 'Ledesma', 'La Serenísima'];
const orders = ['Mas barato', 'Menor precio por unidad de medida'];
/**
 * The index picks the market in turn, i % 3 giving 0, 1, 2, 0, 1: 2x1 goes to market 4, 3x2 to 5,
 * 25% off to 8, the fourth to 4 and 4x3 to 5. The remainder stays below 3, the length of the id
 * list, which is what the non-null assertion relies on. The ids match the markets that the kit
 * entry puts in its settings.
 */
const manyOffers = ['2x1', '3x2', '25% off', 'Llevando 2, 50% en la segunda', '4x3'].map((name, i) => anExtendedOfferFor(name, [4, 5, 8][i % 3]!));

export function KitPage() {
  const router = useRouter();
  const container = useContainer();
  // The spinner steps this by one and clamps it at 0: minus at 1 gives 0, and minus at 0 gives
  // Math.max(0, -1), which is 0 again.
  const [quantity, setQuantity] = useState(1);
  // Both the "Comprar" button and the cart counter add to this count. The updater form keeps two
  // taps before a render from counting as one.
  const [taps, setTaps] = useState(0);
  // As in the app, the page under a dialog, sheet or panel takes no focus or tap.
  const modalOpen = useSyncExternalStore((listener) => router.subscribe(listener), () => router.stack.some((e) => e.kind === 'modal'));
  const [chosenBrands, setChosenBrands] = useState<readonly string[]>(['Arcor']);
  const [order, setOrder] = useState<string | undefined>(orders[0]);
  // The initialiser function serves the first render, so the fields and the "Validar" button keep
  // one controller; a plain new in the body would hand the form a fresh one at each render.
  const [form] = useState(() => new ZeltoFormController());

  // ModalHost sits beside main, not in it: inert reaches every descendant, so a dialog drawn
  // inside main would be as dead to taps and focus as the page under it.
  return (
    <LoadingWidget>
      <main className={styles.page} inert={modalOpen}>
        <h1 style={ZeltoTextStyles(24, 600)}>Componentes</h1>
        <GuestEntry />

        <Section title="Colores">
          <div className={styles.row}>
            {Object.entries(ZeltoColors).map(([name, value]) => (
              <span key={name} className={styles.swatch} style={{ background: value }} title={name} />
            ))}
          </div>
          <GrayDivider />
          <p style={ZeltoTextStyles(16, 400)}>Texto 16 regular en Inter</p>
          <p style={ZeltoTextStyles(14, 600, ZeltoColors.grey)}>Texto 14 semibold gris</p>
        </Section>

        <Section title="Botones">
          <div className={styles.row}>
            <ZeltoButton.primary onPress={() => setTaps((t) => t + 1)} size={ZeltoButtonSize.md} text="Comprar" />
            <ZeltoButton.primary size={ZeltoButtonSize.md} text="Deshabilitado" />
            <ZeltoButton.primary onPress={() => undefined} size={ZeltoButtonSize.xl} text="Un texto demasiado largo para el botón" />
          </div>
          <div className={styles.row}>
            <ZeltoButton.secondary onPress={() => undefined} size={ZeltoButtonSize.lg} text="Continuar" />
            <ZeltoButton.secondary onPress={() => undefined} isDisabled size={ZeltoButtonSize.lg} text="Continuar" />
          </div>
          <div className={styles.row}>
            <ZeltoButton.tertiary onPress={() => undefined} size={ZeltoButtonSize.xl2} text="Compartir" icon={<Mail size={18} aria-hidden="true" />} />
            <ZeltoButton.text onPress={() => undefined} textStyle={ZeltoTextStyles(14, 600, ZeltoColors.navy)} text="Ver más" />
          </div>
          <p className={styles.note} data-testid="kit-taps">
            Toques: {taps}
          </p>
        </Section>

        <Section title="Diálogos">
          <div className={styles.row}>
            <ZeltoButton.secondary
              size={ZeltoButtonSize.xl2}
              text="Abrir diálogo"
              onPress={() =>
                void showZeltoCustomDialog(router, {
                  title: '¿Vaciar el carrito?',
                  description: 'Se quitarán todos los productos.',
                  showClose: true,
                  primaryText: 'Vaciar',
                  // This handler pops the same router the dialog was opened on. The promise of the
                  // call is dropped with void, so the kit does nothing with the choice.
                  onPrimary: () => router.pop(),
                  secondaryText: 'Cancelar',
                  onSecondary: () => router.pop(),
                })
              }
            />
            <ZeltoButton.tertiary size={ZeltoButtonSize.xl2} text="Iniciar sesión" onPress={() => void showSignInRequiredDialog(container, Routes.profile)} />
            <ZeltoButton.tertiary size={ZeltoButtonSize.xl2} text="Ver oferta" onPress={() => void showOffersBottomSheet(router, kitMarketProduct)} />
            <ZeltoButton.tertiary size={ZeltoButtonSize.xl2} text="Recordatorio" onPress={() => void showNotificationModalReminder(router)} />
          </div>
        </Section>

        <Section title="Carrito y categorías">
          <div className={styles.row}>
            <CartCounter onTap={() => setTaps((t) => t + 1)} />
            <CategoryBox name="Almacén" width={90} height={90} onTap={() => undefined} />
            <CategoryBox name="Bebidas" width={75} height={75} onTap={() => undefined} />
          </div>
        </Section>

        <Section title="Avisos y esperas">
          <InfoDisclaimer icon={<Info size={20} aria-hidden="true" />}>
            <span style={ZeltoTextStyles(12, 400, ZeltoColors.grey)}>Los precios pueden variar según la sucursal.</span>
          </InfoDisclaimer>
          <div className={styles.row}>
            <ImageError />
            <ShimmerSkeleton height={130} width={78} color={ZeltoColors.placeholderGrey} />
            <ShimmerSkeleton height={16} width={120} color={ZeltoColors.navy} borderRadius={ZeltoBorderRadius.only({ topLeft: 8, topRight: 8 })} />
          </div>
          <ZeltoButton.secondary
            size={ZeltoButtonSize.xl2}
            text="Mostrar carga"
            onPress={() => {
              // The kit entry's setBusy writes this same flag, so the button and outside code
              // drive one state. Here a timer puts it back to false after 2000 ms, with no work
              // behind it.
              container.read(loadingProvider).state = true;
              setTimeout(() => (container.read(loadingProvider).state = false), 2000);
            }}
          />
        </Section>

        <Section title="Formularios">
          <ZeltoForm controller={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <ZeltoInputText label="Email" tooltip="Usamos tu email para iniciar sesión" hint="nombre@correo.com" fillColor={ZeltoColors.white} keyboardType="email" validator={(t) => (t.includes('@') ? null : 'Ingrese un email valido')} />
              <ZeltoInputText label="Contraseña" fillColor={ZeltoColors.veryLightGrey} obscure hintStyle={ZeltoTextStyles(14, 400)} />
              <ZeltoInputText ariaLabel="Buscar" hint="Buscar productos" prefixIcon={<Tag size={18} aria-hidden="true" />} fillColor={ZeltoColors.white} borderRadius={ZeltoBorderRadius.all(20)} />
              <ZeltoDropdown hint="Género" ariaLabel="Género" items={['Femenino', 'Masculino', 'Otro', 'Prefiero no decirlo']} onChanged={() => undefined} />
              <ZeltoButton.secondary size={ZeltoButtonSize.lg} text="Validar" onPress={() => void form.validate()} />
            </div>
          </ZeltoForm>
          <ZeltoInputSpinner value={quantity} onChanged={(op) => setQuantity((q) => (op === Operation.add ? q + 1 : Math.max(0, q - 1)))} />
        </Section>

        <Section title="Productos">
          <KitCards />
        </Section>

        <Section title="Ofertas">
          <OfferRow maxWidth={130} height={25} offers={manyOffers} showLogo hasOutliers fireWithText={false} />
          <OfferRow maxWidth={320} height={25} offers={manyOffers} showLogo hasOutliers fireWithText />
          <OfferRow maxWidth={360} height={25} offers={manyOffers.slice(0, 1)} showLogo hasOutliers={false} fireWithText={false} />
          <OfferRow maxWidth={115} height={20} offers={manyOffers} showLogo={false} hasOutliers={false} fireWithText={false} />
          <div className={styles.row}>
            <OfferCard name="2x1" marketId={5} showLogo height={25} />
            <MoreOffers text="9" />
            <MoreOffers text="12" />
            <FireEmojiWidget size={25} />
            <FireEmojiWithTextWidget height={25} />
          </div>
        </Section>

        <Section title="Filtros">
          <FilterPopover
            title="Filtrar"
            onPop={() => undefined}
            onClear={() => {
              // Clearing empties both filters and does not bring back the page's first choice:
              // afterwards neither "Arcor" nor the first order is selected.
              setChosenBrands([]);
              setOrder(undefined);
            }}
            content={
              <>
                <PopoverSingleFilterWidget title="Orden" options={orders} selected={order} onSelect={(o) => setOrder((current) => (current === o ? undefined : o))} />
                <PopoverMultipleFilterWidget
                  title="Marcas"
                  options={brands}
                  selected={chosenBrands}
                  onSelect={(b) => {
                    // Toggles one brand into a new array, since React skips a state update that
                    // gets the same reference. From [Arcor], picking Ledesma gives [Arcor,
                    // Ledesma]; picking Arcor after that gives [Ledesma]. The list keeps the order
                    // of picking, not that of the options.
                    const next = chosenBrands.includes(b) ? chosenBrands.filter((x) => x !== b) : [...chosenBrands, b];
                    setChosenBrands(next);
                    // chosenBrands still holds the old selection until the next render, so the
                    // popover widget is handed the new one as the return value.
                    return next;
                  }}
                />
              </>
            }
          />
          <CheckboxFilterTile label="Con descuento" value onChanged={() => undefined} isSquare />
          <CheckboxFilterTile label="Sin descuento" value={false} onChanged={() => undefined} isSquare={false} />
        </Section>

        <Section title="Redes">
          <SocialWidgets />
        </Section>
      </main>
      <ModalHost />
    </LoadingWidget>
  );
}
