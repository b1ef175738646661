/*
 * Shows one discount, found by its id in the list that the discounts notifier already holds; the
 * page sends no request of its own, so that list must be loaded before it opens. The reference
 * lists turn the market and bank ids into names and logos. Helpers shared with other widgets
 * derive the texts, and a null or empty answer from them drops the row. The terms follow in a tile
 * that opens and closes on its own.
 */
import {
  CalendarDays,
  ChevronDown,
  CircleDollarSign,
  CreditCard,
  FileText,
  History,
  Landmark,
  MousePointerClick,
  ShoppingCart,
  Smartphone,
  Store,
  Users,
} from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { getDateFormatted } from '../../../core/common/utils/date_utils';
import type { Discount } from '../../../core/common/models/discount';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { ErrorPage } from '../../../core/config/routes/error_page';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRead } from '../../../core/providers';
import { discountsProvider } from '../providers/discounts_provider';
import { DiscountCard } from '../widgets/discount_card';
import { DiscountInfoCard } from '../widgets/discount_info_card';
import {
  ageText,
  allBanksName,
  capAmount,
  capRowTitle,
  discountTitle,
  getDiscountApps,
  isForAllBanks,
  whereValid,
  type WhereIcon,
} from '../widgets/discount_texts';
import { ExtraInfoDays } from '../widgets/extra_info_days';
import { NetworkLogo } from '../widgets/network_logo';
import { ShopIcon } from '../widgets/shop_icon';
import { useReferenceLists, type ReferenceLists } from '../widgets/reference_lists';
import infoStyles from '../widgets/discount_info_card.module.css';
import styles from './discounts.module.css';

const iconSize = 20;

/**
 * The name is just an attribute, by which the tests recognise the icon; the picture is whatever
 * child is passed. Changing one does not change the other.
 */
function Icon({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <span data-icon={name} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/**
 * The Record type makes the compiler ask for a picture for each WhereIcon, so a new name cannot be
 * left without one. The elements are made once, when the module loads, and reused by later
 * renders.
 */
const whereIcons: Record<WhereIcon, ReactNode> = {
  storefront_outlined: <Store size={iconSize} aria-hidden="true" />,
  store_outlined: <ShopIcon size={iconSize} />,
  ads_click_outlined: <MousePointerClick size={iconSize} aria-hidden="true" />,
};

/** One promotion in full: its card, the rows of its conditions and its terms. */
export default function DiscountDetailsPage({ extra }: PageProps<'discount_details'>) {
  // Read once: the list may change under the screen, the shown promotion does not.
  const notifier = useRead(discountsProvider);
  // The initializer runs at the first render alone. A later change of `extra` on the mounted page
  // keeps the first discount, and a lookup that found nothing stays on the error page even if the
  // list arrives afterwards.
  const [discount] = useState(() => notifier.state.discounts.find((d) => d.id === extra));
  const lists = useReferenceLists();
  // Has to stay below the hooks above, which must run on every render.
  if (!discount) return <ErrorPage />;
  // Undefined both for a discount without a market and for a market id the lists do not know; the
  // title is then built with an empty name.
  const market = discount.marketId === undefined ? undefined : lists.markets.get(discount.marketId);

  return (
    <div className={styles.page}>
      <BackButtonAppBar title={discountTitle(discount, market?.name ?? '')} />
      <main className={styles.details}>
        <DiscountCard isTappable={false} discount={discount} />
        <hr className={styles.divider} />
        <h2 className={styles.detailsHeading}>Detalles de la promoción</h2>
        <div className={styles.rows}>
          <DiscountInfoRows discount={discount} lists={lists} />
        </div>
        <TermsTile discount={discount} />
      </main>
    </div>
  );
}

/**
 * Draws the conditions in a fixed order. The days, the validity period and the place of validity
 * are there for any discount; the other rows depend on the values worked out first. When the
 * discount is not for all banks, the logos are passed as `child` beside the subtitle and are shown
 * in its place; otherwise the prop is left out altogether and the subtitle text shows.
 */
function DiscountInfoRows({ discount, lists }: { readonly discount: Discount; readonly lists: ReferenceLists }) {
  const ages = ageText(discount);
  // Null means there is no cap to show, so the title decides the whole row and the amount is
  // formatted only when the title exists.
  const capTitle = capRowTitle(discount);
  const where = whereValid(discount);
  // An empty string when no payment app applies; testing it keeps a bare "App de " from being
  // drawn.
  const apps = getDiscountApps(discount);
  const forAllBanks = isForAllBanks(discount, lists.banks);
  return (
    <>
      <DiscountInfoCard
        icon={<Icon name="calendar_month_outlined"><CalendarDays size={iconSize} aria-hidden="true" /></Icon>}
        title="Usalo los dias"
        subtitle="Dias de la semana"
        child={<ExtraInfoDays days={discount.daysOfWeek} />}
      />
      {ages === null ? null : (
        <DiscountInfoCard icon={<Icon name="group_outlined"><Users size={iconSize} aria-hidden="true" /></Icon>} title="Válido para personas" subtitle={ages} />
      )}
      {discount.bankIds.length === 0 ? null : (
        <DiscountInfoCard
          icon={<Icon name="account_balance_outlined"><Landmark size={iconSize} aria-hidden="true" /></Icon>}
          title="Bancos adheridos"
          subtitle={allBanksName}
          {...(forAllBanks ? {} : { child: <BankLogos discount={discount} lists={lists} /> })}
        />
      )}
      {apps === '' ? null : (
        <DiscountInfoCard icon={<Icon name="phone_android_outlined"><Smartphone size={iconSize} aria-hidden="true" /></Icon>} title="Desde la" subtitle={`App de ${apps}`} />
      )}
      <DiscountInfoCard
        icon={<Icon name="update_outlined"><History size={iconSize} aria-hidden="true" /></Icon>}
        title="Vigencia"
        subtitle={`Del ${getDateFormatted(discount.fromDate)} al ${getDateFormatted(discount.toDate)}`}
      />
      {capTitle === null ? null : (
        <DiscountInfoCard icon={<Icon name="paid_outlined"><CircleDollarSign size={iconSize} aria-hidden="true" /></Icon>} title={capTitle} subtitle={capAmount(discount)} />
      )}
      <DiscountInfoCard icon={<Icon name={where.icon}>{whereIcons[where.icon]}</Icon>} title="Validez" subtitle={where.text} />
      {discount.typeOfCards && discount.typeOfCards.length > 0 ? (
        <DiscountInfoCard
          icon={<Icon name="credit_card_outlined"><CreditCard size={iconSize} aria-hidden="true" /></Icon>}
          title="Con tarjeta de"
          subtitle={discount.typeOfCards.map((type) => type.label).join(', ')}
        />
      ) : null}
      {discount.excludedFromOffer.length === 0 ? null : (
        <DiscountInfoCard
          icon={<Icon name="remove_shopping_cart_outlined"><ShoppingCart size={iconSize} aria-hidden="true" /></Icon>}
          title="Promoción no válida para"
          subtitle={discount.excludedFromOffer.join(', ')}
        />
      )}
    </>
  );
}

/** A bank unknown to the settings, or without a logo, adds nothing. */
function BankLogos({ discount, lists }: { readonly discount: Discount; readonly lists: ReferenceLists }) {
  // The logos keep the order of the discount's bank ids, not that of the lists.
  return (
    <div className={infoStyles.logos} data-testid="bank-logos">
      {discount.bankIds.map((id, index) => {
        // The position in the key keeps repeated ids apart: 5 given twice makes the keys 0:5 and
        // 1:5.
        const bank = lists.banks.get(id);
        return bank?.logo ? <NetworkLogo key={`${index}:${id}`} src={bank.logo} alt={bank.name} size={28} /> : null;
      })}
    </div>
  );
}

/**
 * The terms are rendered as a plain string, so React escapes them and a tag such as <b> is seen as
 * characters. The fallback sentence replaces a missing text, not an empty one, because ?? reacts
 * to null and undefined alone.
 */
function TermsTile({ discount }: { readonly discount: Discount }) {
  // The browser opens and closes the details element by itself when the summary is clicked. The
  // toggle event copies the result into this state, which keeps the `open` prop in step with the
  // element and turns the chevron.
  const [open, setOpen] = useState(false);
  return (
    <details className={styles.terms} open={open} onToggle={(event) => setOpen(event.currentTarget.open)}>
      <summary className={styles.termsHeader}>
        <span className={infoStyles.icon} data-icon="description_outlined">
          <FileText size={iconSize} aria-hidden="true" />
        </span>
        <span className={styles.termsTexts}>
          <span className={styles.termsTitle}>Términos y condiciones</span>
          <span className={styles.termsSubtitle}>Expande para ver más información</span>
        </span>
        <ChevronDown size={20} aria-hidden="true" className={open ? styles.chevronOpen : undefined} />
      </summary>
      <p className={styles.termsText}>{discount.termsAndConditions ?? 'No se encontraron términos y condiciones para esta promoción'}</p>
    </details>
  );
}
