import { ChevronDown, Navigation } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { AuthProviderEnum } from '../models/auth_provider_enum';
import { ZeltoAddress } from '../models/zelto_address';
import type { ZeltoUser } from '../models/zelto_user';
import { Routes } from '../../config/routes/route';
import { useRouter } from '../../config/routes/use_router';
import { useContainer, useWatch } from '../../providers';
import { accountUserProvider } from './account_user_port';
import { showSignInRequiredDialog } from './sign_in_required_dialog';
import { useFittedFontSize } from './use_fitted_font_size';
import { useScreenWidth } from './use_screen_width';
import styles from './address_widget.module.css';

export const noAddressText = 'Agregá tu dirección';

/** The delivery address as the line shows it; the empty placeholder counts as none. */
export function addressText(user: ZeltoUser | null): string {
  const address = user?.currentAddress;
  if (!address || address.equals(ZeltoAddress.empty)) return noAddressText;
  return address.getFormattedAddress();
}

const sameAddress = (a: ZeltoAddress | undefined, b: ZeltoAddress | undefined) => (a && b ? a.equals(b) : a === b);

export interface AddressWidgetProps {
  readonly fontSize?: 14;
  readonly maxWidth?: number;
  /** After the addresses screen closes: whether the current address changed. */
  readonly onChange?: (changed: boolean) => void;
  /** Handed to the addresses screen. */
  readonly extra?: boolean;
}

/** The current delivery address; a tap opens the addresses screen (a guest is asked to sign in). */
export function AddressWidget({ fontSize = 14, maxWidth, onChange, extra }: AddressWidgetProps) {
  const container = useContainer();
  const router = useRouter();
  const user = useWatch(accountUserProvider);
  const screenWidth = useScreenWidth();
  const text = addressText(user);
  const { ref, fontSize: shown } = useFittedFontSize<HTMLSpanElement>(text, fontSize, 12);
  const width = maxWidth ?? screenWidth / 2;
  const textWidth = maxWidth === undefined ? screenWidth / 2.7 : maxWidth * 0.75;
  const live = useRef(true);
  const opening = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);

  const open = async () => {
    // A second tap of a double tap would wait for the same screen and report its closing twice.
    if (opening.current) return;
    const account = container.read(accountUserProvider);
    if (account.state?.authProvider === AuthProviderEnum.anonymous) {
      void showSignInRequiredDialog(container, Routes.addresses);
      return;
    }
    const before = account.state?.currentAddress;
    opening.current = true;
    await router.push('addresses', { extra }).finally(() => (opening.current = false));
    // A save may have replaced the whole stack: this page is gone, and the one shown now reads the address itself.
    if (!live.current) return;
    onChange?.(!sameAddress(before, container.read(accountUserProvider).state?.currentAddress));
  };

  return (
    <button
      type="button"
      className={styles.address}
      style={{ maxWidth: width }}
      onClick={() => void open()}
      aria-label={`Dirección de entrega: ${text}`}
    >
      <Navigation size={16} aria-hidden="true" className={styles.icon} />
      <span ref={ref} className={styles.text} style={{ maxWidth: textWidth, fontSize: shown }}>
        {text}
      </span>
      <ChevronDown size={18} aria-hidden="true" className={styles.icon} />
    </button>
  );
}
