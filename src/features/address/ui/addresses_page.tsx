import { MapPin, MapPinPlus } from 'lucide-react';
import { useEffect, useRef } from 'react';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { useRead, useWatch } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { AddressCard } from '../widgets/address_card';
import { askDeleteAddress } from './delete_address_dialog';
import { SwipeToDelete } from './swipe_to_delete';
import styles from './addresses_page.module.css';

/** The shopper's delivery addresses: a tap makes one current, a swipe to the left (or Delete) deletes it. */
export default function AddressesPage({ extra }: PageProps<'addresses'>) {
  const fromExport = extra === true;
  const router = useRouter();
  const auth = useRead(authProvider);
  const user = useWatch(authProvider, (s) => s.user);
  const addresses = user?.addresses ?? [];
  const current = user?.currentAddress;
  const list = useRef<HTMLUListElement>(null);
  /** The place of a card just deleted: its focus goes to the card that takes that place. */
  const deletedAt = useRef<number | null>(null);

  useEffect(() => {
    const place = deletedAt.current;
    if (place === null) return;
    deletedAt.current = null;
    // The first card is "Nueva dirección"; the deleted card's follower now sits where it was.
    const cards = [...(list.current?.querySelectorAll<HTMLElement>(':scope > li > * button, :scope > li > button') ?? [])];
    cards[Math.min(place + 1, cards.length - 1)]?.focus();
  }, [user?.addresses]);

  const confirmDelete = async (address: ZeltoAddress, index: number) => {
    const yes = await askDeleteAddress(router);
    if (yes) {
      deletedAt.current = index;
      void auth.deleteAddress(address);
    }
    return yes;
  };

  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Mis direcciones" />
      <ul ref={list} className={styles.list}>
        <li>
          <AddressCard
            icon={<MapPinPlus size={33} aria-hidden="true" />}
            iconSize={33}
            title="Nueva dirección"
            isSelected={false}
            onTap={() => {
              // A second tap before the map covers the list would stack a second map.
              if (router.topRouteName === 'addresses') void router.push('new_address', { extra: fromExport });
            }}
          />
        </li>
        {addresses.map((address, index) => (
          // Equal copies can sit side by side; the position tells them apart.
          <li key={`${address.id ?? 'new'}-${index}`}>
            <SwipeToDelete label={address.alias} confirm={() => confirmDelete(address, index)}>
              <AddressCard
                icon={<MapPin size={24} aria-hidden="true" />}
                iconSize={24}
                title={address.alias}
                subtitle={address.getFormattedAddress()}
                isSelected={current !== undefined && address.equals(current)}
                onTap={() => void auth.selectAddress(address)}
                keyShortcuts="Delete"
              />
            </SwipeToDelete>
          </li>
        ))}
      </ul>
    </div>
  );
}
