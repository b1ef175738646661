import { err, errAsync, ok, ResultAsync, type Result } from 'neverthrow';
import type { AppVersion } from '../../../core/common/models/app_version';
import { AuthProviderEnum, authProviderOfProviderId } from '../../../core/common/models/auth_provider_enum';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { AppException } from '../../../core/exceptions/app_exception';
import type { GoogleSignIn } from '../../../core/platform/google_sign_in';
import { identityErrorCode, type Identity, type IdentityUser } from '../../../core/platform/identity';
import type { BackendUserResponse } from '../models/backend_user_response';
import { RawAuthUser } from '../models/raw_auth_user';
import type { AuthService } from '../services/auth_service';
import { versionToReport } from './version_report';

export const noAuthenticatedUser = 'No hay un usuario autenticado.';

/** Product analytics as the account uses it; senders never wait for it nor see its failures. */
export interface AccountAnalytics {
  identify(id: string): unknown;
  setPeople(properties: Readonly<Record<string, unknown>>): unknown;
}

export interface AuthRepositoryDeps {
  readonly identity: Identity;
  readonly googleSignIn: GoogleSignIn;
  readonly service: AuthService;
  /** Null when the platform cannot tell: nothing is reported then. */
  readonly installedAppVersion: () => Promise<AppVersion | null>;
  /** The export tutorial's visibility (true shows it). */
  readonly setExportTutorialVisible: (visible: boolean) => void;
  readonly analytics: AccountAnalytics;
}

/** The handlers of the identity listener; `isCurrent` turns false once a later identity event arrived. */
export interface AuthChangeHandlers {
  readonly onSignedIn: (user: ZeltoUser | null, raw: RawAuthUser | null, isCurrent: () => boolean) => Promise<void>;
  readonly onError: (error: AppException) => void;
  readonly onSignedOut: () => void;
}

const fail = (text: string) => () => new AppException(text);

/** The identity service and the backend's user record; every failure becomes an `AppException`. */
export class AuthRepository {
  private stopCurrent: (() => void) | null = null;
  private events: Promise<void> = Promise.resolve();
  private latestEvent = 0;

  constructor(private readonly deps: AuthRepositoryDeps) {}

  private get identity(): Identity {
    return this.deps.identity;
  }

  /**
   * Subscribes to sign-ins and sign-outs. Events are handled one at a time, in arrival order; an
   * event overtaken by a later one before it acts does nothing, so a sign-in resolved after a
   * later sign-out never signs anyone in. Only the newest subscription acts. Answers the unsubscribe.
   */
  registerAuthChangesCallbacks(handlers: AuthChangeHandlers): () => void {
    this.stopCurrent?.();
    let active = true;
    const unsubscribe = this.identity.onAuthStateChanged(
      (user) => {
        this.latestEvent += 1;
        const event = this.latestEvent;
        const isCurrent = () => active && event === this.latestEvent;
        this.events = this.events
          .then(() => (isCurrent() ? this.resolveEvent(user, handlers, isCurrent) : undefined))
          .catch((error: unknown) => console.error('identity event', AppException.from(error).message));
      },
      () => {
        if (active) handlers.onError(new AppException('Ocurrió un error al escuchar los cambios de autenticación.'));
      },
    );
    const stop = () => {
      active = false;
      unsubscribe();
      if (this.stopCurrent === stop) this.stopCurrent = null;
    };
    this.stopCurrent = stop;
    return stop;
  }

  /** Waits until every identity event received so far has been handled (tests, sign-out flows). */
  get settled(): Promise<void> {
    return this.events;
  }

  private async resolveEvent(user: IdentityUser | null, handlers: AuthChangeHandlers, isCurrent: () => boolean) {
    if (!user) {
      handlers.onSignedOut();
      return;
    }
    const token = await this.identity.getIdToken(false).catch(() => null);
    // Without its own token the read would go out with the stored user's credential: a failed read.
    const backendUser = token
      ? await this.getUserInfo(token)
      : err(new AppException('Ocurrió un error al obtener el token del usuario autenticado.'));
    if (!isCurrent()) return;
    if (backendUser.isErr()) {
      await this.signOut();
      return;
    }
    if (backendUser.value.authProvider === AuthProviderEnum.unknown) {
      const kind = authProviderOfProviderId(user.providerIds[0]);
      const verified = kind === AuthProviderEnum.google || kind === AuthProviderEnum.apple ? true : user.emailVerified;
      const raw = new RawAuthUser({
        fullName: user.displayName ?? undefined,
        email: user.email ?? undefined,
        photoUrl: user.photoUrl ?? undefined,
        hasEmailVerified: verified,
        authProvider: kind,
      });
      await handlers.onSignedIn(null, raw, isCurrent);
      return;
    }
    const accessToken =
      (await this.identity.getIdToken(false).catch(() => null)) ?? (await this.refreshToken()) ?? (await this.refreshToken());
    if (!isCurrent()) return;
    if (!accessToken) {
      await this.signOut();
      return;
    }
    await handlers.onSignedIn(backendUser.value.copyWith({ accessToken }), null, isCurrent);
  }

  /** A fresh ID token of the identity user (forced: the backend may just have refused the old one). */
  async refreshToken(): Promise<string | undefined> {
    try {
      return (await this.identity.getIdToken(true)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  signOut(): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.identity.signOut(), fail('Ocurrió un error al cerrar sesión.'));
  }

  /** The backend's record of the user, with the version report and the analytics identity. */
  getUserInfo(token?: string): ResultAsync<ZeltoUser, AppException> {
    return ResultAsync.fromPromise(this.readUserInfo(token), AppException.from);
  }

  private async readUserInfo(token: string | undefined): Promise<ZeltoUser> {
    const response = await this.deps.service.getUserInfo(token);
    const installed = await this.deps.installedAppVersion();
    const report = installed ? versionToReport(response.version, installed) : null;
    if (report) {
      // The report never delays or fails the read.
      this.deps.service.setUserInfo({ version: report }, token).catch(() => undefined);
    }
    const user = userOf(response);
    if (response.skipExportTutorial !== undefined) this.deps.setExportTutorialVisible(!response.skipExportTutorial);
    this.identifyInAnalytics(response, user);
    return user;
  }

  private identifyInAnalytics(response: BackendUserResponse, user: ZeltoUser): void {
    try {
      // Without a backend id there is nobody to identify: "null" would merge every such user.
      if (response.id !== undefined) void Promise.resolve(this.deps.analytics.identify(String(response.id))).catch(() => undefined);
      void Promise.resolve(
        this.deps.analytics.setPeople({
          email: user.email,
          id: response.id !== undefined ? String(response.id) : null,
          authProvider: user.authProvider,
          name: user.fullName ?? null,
          photoUrl: user.photoUrl ?? null,
          age: user.age ?? null,
          gender: user.gender ?? null,
          howDidYouKnowUs: null,
        }),
      ).catch(() => undefined);
    } catch {
      // Product analytics never stands in the way of signing in.
    }
  }

  /** Sends the profile fields; the interceptor adds the state user's credential. */
  setUserInfo(user: ZeltoUser): ResultAsync<void, AppException> {
    const body: Record<string, unknown> = {};
    if (user.age !== undefined) body.age = user.age;
    body.authProvider = user.authProvider;
    if (user.fullName !== undefined) body.fullName = user.fullName;
    if (user.photoUrl !== undefined) body.photoUrl = user.photoUrl;
    if (user.gender !== undefined) body.gender = user.gender;
    if (user.howDidYouKnowUs !== undefined) body.howDidYouKnowUs = user.howDidYouKnowUs;
    return ResultAsync.fromPromise(this.deps.service.setUserInfo(body), AppException.from);
  }

  getSignedInUserEmail(): Result<string | undefined, AppException> {
    try {
      const user = this.identity.currentUser();
      if (!user) return err(new AppException(noAuthenticatedUser));
      return ok(user.email ?? undefined);
    } catch {
      return err(new AppException('Ocurrió un error al obtener el correo del usuario autenticado.'));
    }
  }

  getSignedInUserAccessToken(): ResultAsync<string | undefined, AppException> {
    if (!this.identity.currentUser()) return errAsync(new AppException(noAuthenticatedUser));
    return ResultAsync.fromPromise(
      this.identity.getIdToken(false).then((t) => t ?? undefined),
      fail('Ocurrió un error al obtener el token del usuario autenticado.'),
    );
  }

  /** The backend user, only when it is the identity user's own record. */
  getSignedInUser(): ResultAsync<ZeltoUser, AppException> {
    const identityUser = this.identity.currentUser();
    if (!identityUser) return errAsync(new AppException(noAuthenticatedUser));
    const failed = 'Ocurrió un error al obtener el usuario autenticado.';
    return this.getUserInfo()
      .mapErr(fail(failed))
      .andThen((user) => (user.email === identityUser.email ? ok(user) : err(new AppException(noAuthenticatedUser))));
  }

  checkEmailVerification(): ResultAsync<boolean, AppException> {
    const check = async (): Promise<boolean> => {
      try {
        await this.identity.reloadCurrentUser();
      } catch (error) {
        if (identityErrorCode(error) === 'user-token-expired') return false;
        throw error;
      }
      const user = this.identity.currentUser();
      if (!user) throw new Error('No identity user');
      return user.emailVerified;
    };
    return ResultAsync.fromPromise(check(), fail('Ocurrió un error al verificar el correo.'));
  }

  createUserWithEmailAndPassword(email: string, password: string): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.identity.createUserWithEmailAndPassword(email, password), (error) =>
      byCode(error, 'Ocurrió un error al crear la cuenta.', {
        'weak-password': 'La contraseña es muy débil.',
        'email-already-in-use': 'El correo ya está en uso por otra cuenta.',
        'invalid-email': 'El correo no es válido.',
      }),
    );
  }

  /** A closed picker is the failure with an empty text. */
  signInWithGoogle(): ResultAsync<void, AppException> {
    const signIn = async (): Promise<boolean> => {
      const tokens = await this.deps.googleSignIn.signIn();
      if (!tokens) return false;
      await this.identity.signInWithGoogle(tokens);
      return true;
    };
    return ResultAsync.fromPromise(signIn(), fail('Ocurrió un error al iniciar sesión con Google.')).andThen((signedIn) =>
      signedIn ? ok(undefined) : err(new AppException('')),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.identity.signInWithEmailAndPassword(email, password), (error) =>
      byCode(error, 'Ocurrió un error al iniciar sesión.', {
        'invalid-credential': 'El correo o la contraseña son incorrectos.',
        'user-not-found': 'El correo no está registrado.',
        'wrong-password': 'La contraseña es incorrecta.',
      }),
    );
  }

  sendPasswordResetEmail(email: string): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(
      this.identity.sendPasswordResetEmail(email),
      fail('Ocurrió un error al enviar el correo de recuperación.'),
    );
  }

  getSignedInUserAuthProvider(): Result<AuthProviderEnum, AppException> {
    try {
      const user = this.identity.currentUser();
      if (!user) return err(new AppException(noAuthenticatedUser));
      if (user.providerIds.length === 0) throw new Error('No provider entries');
      return ok(authProviderOfProviderId(user.providerIds[0]));
    } catch {
      return err(new AppException('Ocurrió un error al obtener el proveedor de autenticación del usuario.'));
    }
  }

  sendEmailVerification(): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.identity.sendEmailVerification(), (error) =>
      byCode(error, 'Ocurrió un error al enviar el correo de verificación.', {
        'too-many-requests': 'Has enviado demasiadas solicitudes de verificación, intenta más tarde.',
      }),
    );
  }

  /** Marks the export tutorial as seen for the identity user, with that identity's own token. */
  setUserSkipTutorial(): ResultAsync<void, AppException> {
    if (!this.identity.currentUser()) return errAsync(new AppException(noAuthenticatedUser));
    const send = async () => {
      const token = await this.identity.getIdToken(false);
      await this.deps.service.setUserInfo({ skipExportTutorial: true }, token ?? undefined);
    };
    return ResultAsync.fromPromise(send(), AppException.from);
  }

  /** Deletes the identity account only; the backend keeps its record. A refusal is a failure. */
  deleteAccount(): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.identity.deleteCurrentUser(), fail('Ocurrió un error al eliminar la cuenta.'));
  }
}

function byCode(error: unknown, otherwise: string, texts: Readonly<Record<string, string>>): AppException {
  const code = identityErrorCode(error);
  return new AppException((code !== null ? texts[code] : undefined) ?? otherwise);
}

/** The account state's user built from the backend record (no token, preferences or answer yet). */
function userOf(response: BackendUserResponse): ZeltoUser {
  return new ZeltoUser({
    id: response.id !== undefined ? String(response.id) : 'null',
    authProvider: response.authProvider ?? AuthProviderEnum.unknown,
    email: response.email,
    fullName: response.fullName,
    age: response.age,
    gender: response.gender,
    photoUrl: response.photoUrl,
    skipExportTutorial: response.skipExportTutorial,
    addresses: response.addresses,
    currentAddress: response.addresses.find((a) => a.current),
  });
}
