// What the account asks of the features built on it. The account is their ground floor, so it
// declares each need here and src/main/bindings.ts answers it; the defaults do nothing harmful.
import { errAsync, type ResultAsync } from 'neverthrow';
import type { AppVersion } from '../../../core/common/models/app_version';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider } from '../../../core/providers';

export interface StartSequenceOptions {
  /** False once the identity event that started the sequence was overtaken by a newer one. */
  readonly isCurrent?: () => boolean;
}

/** The per-user start sequence that every sign-in (and the maintenance retry) hands over to. */
export interface StartSequencePort {
  initializeAfterAuthenticated(options?: StartSequenceOptions): Promise<void>;
}

export const startSequencePortProvider = provider<StartSequencePort>('startSequencePortProvider', () => ({
  initializeAfterAuthenticated: async () => undefined,
}));

/** What "Continuar como invitado" loads before the first screen, and the signal that it opened. */
export interface GuestEntryPort {
  /** Settles when every load has; a failed load keeps its failure in its own state. */
  loadGuestData(): Promise<void>;
  firstScreenOpened(): void;
}

export const guestEntryPortProvider = provider<GuestEntryPort>('guestEntryPortProvider', () => ({
  loadGuestData: async () => undefined,
  firstScreenOpened: () => undefined,
}));

/** The export tutorial's flag, which the identity read of the account sets. */
export const exportTutorialFlagProvider = provider<(visible: boolean) => void>('exportTutorialFlagProvider', () => () => undefined);

const noAddressBackend = () => errAsync(new AppException('No hay servicio de direcciones.'));

/** The address backend calls the account makes; its own state holds the addresses. */
export interface AccountAddressOperations {
  createAddress(address: ZeltoAddress): ResultAsync<ZeltoAddress, AppException>;
  selectAddress(address: ZeltoAddress, id: number): ResultAsync<void, AppException>;
  deleteAddress(id: number): ResultAsync<void, AppException>;
}

export const accountAddressOperationsProvider = provider<AccountAddressOperations>('accountAddressOperationsProvider', () => ({
  createAddress: noAddressBackend,
  selectAddress: noAddressBackend,
  deleteAddress: noAddressBackend,
}));

/** The ids of every market and bank a new profile prefers, in the settings' order. */
export interface AccountChoices {
  marketIds(): readonly number[];
  bankIds(): readonly number[];
}

export const accountChoicesProvider = provider<AccountChoices>('accountChoicesProvider', () => ({
  marketIds: () => [],
  bankIds: () => [],
}));

/** The installed app's version; null when the platform cannot tell. */
export const installedAppVersionProvider = provider<() => Promise<AppVersion | null>>(
  'installedAppVersionProvider',
  () => async () => null,
);
