import { err, ok, type Result } from 'neverthrow';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import type { Preferences } from '../../../core/common/models/preferences';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { holdsSession, type RefreshOutcome, type SessionUser } from '../../../core/config/http/session_port';
import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { AuthState } from '../models/auth_state';
import type { Gender } from '../../../core/common/models/gender';
import { RawAuthUser } from '../models/raw_auth_user';
import { noAuthenticatedUser, type AuthRepository } from '../repository/auth_repository';
import { accountAddressOperationsProvider, startSequencePortProvider } from './account_flow_ports';
import { accountAnalyticsProvider, accountStoreProvider } from './account_seams';
import { authRepositoryProvider } from './auth_repository_provider';
import { signedInUserKey } from './same_user';

export { AuthState } from '../models/auth_state';
export { RawAuthUser } from '../models/raw_auth_user';

/** Shown where an identity account has no e-mail of its own. */
export const placeholderEmail = 'sin-correo@zelto.com.ar';

export const refreshFailedMessage = 'No se pudo refrescar el token.';

/**
 * The account state and the sign-in state machine: each identity event decides the next screen
 * (sign-in, profile completion, e-mail verification, or the per-user start sequence).
 */
export class AuthNotifier extends StateNotifier<AuthState> {
  private stopListening: (() => void) | null = null;
  /** Counts sign-outs asked for: a refresh that started before one never puts its token anywhere. */
  private signOutsAsked = 0;
  /** The address of the newest selection request while it is unanswered. */
  private lastSelectionSent: number | undefined;

  constructor(private readonly ref: Ref) {
    super(new AuthState());
    this.start();
  }

  private get repository(): AuthRepository {
    return this.ref.read(authRepositoryProvider);
  }

  private get router(): ZeltoNavigator {
    return this.ref.read(routerProvider).router;
  }

  private start(): void {
    this.state = this.state.copyWith({ initialized: true });
    this.stopListening = this.repository.registerAuthChangesCallbacks({
      onError: () => {
        if (this.mounted) this.router.go(RouteName.signIn);
      },
      onSignedOut: () => {
        if (!this.mounted) return;
        this.state = this.state.copyWith({ user: null });
        // Already there (a failed token refresh opens it with the expiry text): keep that page.
        if (this.router.topRouteName !== RouteName.signIn) this.router.go(RouteName.signIn);
      },
      onSignedIn: (user, raw, isCurrent) => this.onSignedIn(user, raw, () => this.mounted && isCurrent()),
    });
  }

  override dispose(): void {
    // A re-created notifier starts its own subscription; this one must stop acting.
    this.stopListening?.();
    super.dispose();
  }

  private async onSignedIn(user: ZeltoUser | null, raw: RawAuthUser | null, isCurrent: () => boolean): Promise<void> {
    if (!user) {
      if (raw?.authProvider !== AuthProviderEnum.apple) {
        if (isCurrent() && raw) this.router.go(RouteName.signUpInformation, { extra: [raw] });
        return;
      }
      const token = await this.getSignedInUserAccessToken();
      const email = this.getSignedInUserEmail().unwrapOr('');
      const signedIn = new ZeltoUser({
        authProvider: AuthProviderEnum.apple,
        email,
        accessToken: token.unwrapOr(undefined),
        addresses: [],
      });
      if (!isCurrent()) return;
      this.state = this.state.copyWith({ user: signedIn });
      await this.repository.setUserInfo(signedIn);
    } else {
      const verified = await this.checkEmailVerification();
      if (!isCurrent()) return;
      // The user (and its token) is in the state on the way to verification too: the onboarding
      // steps after it send requests for this person.
      this.state = this.state.copyWith({ user });
      if (!verified) {
        this.router.go(RouteName.verifyEmail, { extra: RawAuthUser.fromUser(user) });
        return;
      }
    }
    if (!isCurrent()) return;
    // Not awaited: the next identity event (a sign-out) is handled at once; the sequence checks
    // that this event is still current before it navigates.
    void this.ref
      .read(startSequencePortProvider)
      .initializeAfterAuthenticated({ isCurrent })
      .catch((error: unknown) => console.error('start sequence', AppException.from(error).message));
  }

  getSignedInUserEmail(): Result<string, AppException> {
    return this.repository.getSignedInUserEmail().map((email) => email ?? placeholderEmail);
  }

  async getSignedInUserAccessToken(): Promise<Result<string | undefined, AppException>> {
    return this.repository.getSignedInUserAccessToken();
  }

  getSignedInUserAuthProvider(): Result<AuthProviderEnum, AppException> {
    return this.repository.getSignedInUserAuthProvider();
  }

  async checkEmailVerification(): Promise<boolean> {
    return (await this.repository.checkEmailVerification()).unwrapOr(false);
  }

  private async withLoading(call: () => PromiseLike<Result<void, AppException>>): Promise<Result<void, AppException>> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await call();
    this.state = this.state.copyWith({ isLoading: false });
    return result;
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<Result<void, AppException>> {
    return this.withLoading(() => this.repository.createUserWithEmailAndPassword(email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<Result<void, AppException>> {
    return this.withLoading(() => this.repository.signInWithEmailAndPassword(email, password));
  }

  /** A closed picker is no failure: nothing happens. */
  async signInWithGoogle(): Promise<Result<void, AppException>> {
    const result = await this.withLoading(() => this.repository.signInWithGoogle());
    return result.orElse((error) => (error.message === '' ? ok(undefined) : err(error)));
  }

  /** A guest: no identity account, the stored guest id (made once per phone) is its token. */
  async signInAnonymously(): Promise<Result<void, AppException>> {
    const store = this.ref.read(accountStoreProvider);
    let guestId = await store.readGuestId();
    if (!guestId) {
      guestId = crypto.randomUUID();
      await store.writeGuestId(guestId);
    }
    this.state = this.state.copyWith({ user: ZeltoUser.anonymous(guestId, `anonymous_${guestId}`) });
    return ok(undefined);
  }

  async sendPasswordResetEmail(email: string): Promise<Result<void, AppException>> {
    return this.repository.sendPasswordResetEmail(email);
  }

  async sendEmailVerification(): Promise<Result<void, AppException>> {
    return this.repository.sendEmailVerification();
  }

  setSignedInUser(user: ZeltoUser): void {
    this.state = this.state.copyWith({ user });
  }

  /** Sends the user's profile fields; the credential is the one the account state holds. */
  async setUserInfo(user: ZeltoUser): Promise<Result<void, AppException>> {
    return this.repository.setUserInfo(user);
  }

  /** The identity event that follows clears the user and opens sign-in. */
  async signOut(): Promise<void> {
    this.signOutsAsked += 1;
    await this.repository.signOut();
  }

  /** A refusal (a sign-in too old, for one) is reported and the user stays signed in. */
  async deleteAccount(): Promise<Result<void, AppException>> {
    const result = await this.repository.deleteAccount();
    if (result.isOk()) this.state = this.state.copyWith({ user: null });
    return result;
  }

  /**
   * An absent argument keeps the old value; the whole profile is sent again. A refused write puts
   * the previous user back (unless the user changed meanwhile) and is the failure arm.
   */
  async updateUserData(changes: { age?: number; fullName?: string; gender?: Gender }): Promise<Result<void, AppException>> {
    const previous = this.state.user;
    if (!previous) return err(new AppException(noAuthenticatedUser));
    const updated = previous.copyWith({
      age: changes.age ?? previous.age,
      fullName: changes.fullName ?? previous.fullName,
      gender: changes.gender ?? previous.gender,
    });
    this.state = this.state.copyWith({ user: updated });
    const sent = await this.repository.setUserInfo(updated);
    if (sent.isErr() && this.state.user === updated) this.state = this.state.copyWith({ user: previous });
    return sent;
  }

  /** A forced fresh token for the signed-in user; its failure signs the user out. */
  async refreshToken(): Promise<Result<void, AppException>> {
    const outcome = await this.refreshTokenFor(this.state.user);
    return outcome.kind === 'renewed' ? ok(undefined) : err(new AppException(refreshFailedMessage));
  }

  /**
   * A forced fresh token, used only while `forUser` still holds the session: once another user
   * (or nobody) does, or a sign-out was asked for meanwhile, the token is put nowhere and nobody is
   * signed out for it.
   */
  async refreshTokenFor(forUser: SessionUser | null): Promise<RefreshOutcome> {
    const signOutsAsked = this.signOutsAsked;
    const token = await this.repository.refreshToken();
    if (signOutsAsked !== this.signOutsAsked || !holdsSession(this.state.user, forUser)) return { kind: 'userChanged' };
    if (!token) {
      await this.signOut();
      return { kind: 'expired' };
    }
    const user = this.state.user;
    if (!user) return { kind: 'userChanged' };
    this.state = this.state.copyWith({ user: user.copyWith({ accessToken: token }) });
    return { kind: 'renewed', accessToken: token };
  }

  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }

  /** Whether the backend accepted the address; only the form that saves it cares. */
  async createAddress(address: ZeltoAddress): Promise<boolean> {
    // Addresses belong to someone: without a user (a guest counts) nothing is sent.
    const owner = signedInUserKey(this.state.user);
    if (owner === null) return false;
    const saved = await this.ref.read(accountAddressOperationsProvider).createAddress(address);
    if (saved.isErr()) return false;
    const user = this.state.user;
    // Saved, but its owner signed out (or another user signed in) meanwhile: not theirs to add.
    if (!user || signedInUserKey(user) !== owner) return true;
    this.state = this.state.copyWith({
      user: user.copyWith({ addresses: [...user.addresses, saved.value], currentAddress: saved.value }),
    });
    try {
      await this.ref.read(accountAnalyticsProvider).logAddressAdded(saved.value);
    } catch {
      // Analytics never undoes a saved address.
    }
    return true;
  }

  /** Local first; the backend's answer changes nothing here. */
  async deleteAddress(address: ZeltoAddress): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    const current = user.currentAddress?.equals(address) ? undefined : user.currentAddress;
    this.state = this.state.copyWith({
      user: user.copyWith({ addresses: user.addresses.filter((a) => !a.equals(address)), currentAddress: current }),
    });
    if (address.id !== undefined) await this.ref.read(accountAddressOperationsProvider).deleteAddress(address.id);
  }

  /** Local first; the backend's answer changes nothing here. */
  async selectAddress(address: ZeltoAddress): Promise<void> {
    const user = this.state.user;
    if (!user) return;
    this.state = this.state.copyWith({ user: user.copyWith({ currentAddress: address }) });
    const id = address.id;
    // A second tap while this same selection is the last one on its way would send it twice.
    if (id === undefined || this.lastSelectionSent === id) return;
    this.lastSelectionSent = id;
    try {
      await this.ref.read(accountAddressOperationsProvider).selectAddress(address.copyWith(), id);
    } finally {
      if (this.lastSelectionSent === id) this.lastSelectionSent = undefined;
    }
  }

  /** The phone's copy of the preferences; a failing write is the failure arm. */
  async setPreferences(preferences: Preferences): Promise<Result<void, AppException>> {
    try {
      await this.ref.read(accountStoreProvider).writePreferences(preferences);
      return ok(undefined);
    } catch (error) {
      return err(AppException.from(error));
    }
  }

  async getPreferences(): Promise<Preferences | undefined> {
    try {
      return await this.ref.read(accountStoreProvider).readPreferences();
    } catch {
      return undefined;
    }
  }
}

export const authProvider = provider('authProvider', (ref) => new AuthNotifier(ref));
