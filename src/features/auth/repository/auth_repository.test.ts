/*
 * Drives the account repository, as its provider builds it, through an emulator identity session
 * and a test backend, and pins which arm each result takes and the exact text of each failure.
 * Outcomes the emulator can produce go through real sign-ups, mails and links; the others come
 * from replacing a single identity call, or from a fault set on the backend. Identity sessions are
 * opened per test and handed to the shared environment for closing, so tests share the backend but
 * not a signed-in user. The texts matter beyond display, since the account state also branches on
 * a failure's message.
 */
import { describe, expect, it } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import type { Identity } from '../../../core/platform/identity';
import { authRepositoryProvider } from '../providers/auth_repository_provider';
import {
  accountRig,
  emulatorIdentity,
  freshEmail,
  oobCodesFor,
  openOobLink,
  accountTestEnvironment,
} from '../testing/account_harness.testing';

const env = accountTestEnvironment();

/** A repository on its own emulator session; `patch` replaces identity calls (faults the emulator cannot make). */
function setup(patch: Partial<Identity> = {}) {
  // The close call is registered before the rig is built, so a rig that throws still leaves the
  // session to be closed.
  const { identity, close } = emulatorIdentity();
  env.cleanUp(close);
  // The patch is spread last, so it wins over the emulator call of the same name and the rest stay
  // real. The same object goes to the rig and back to the test, so assertions see the identity the
  // repository uses.
  const patched: Identity = { ...identity, ...patch };
  const rig = accountRig({ backendUrl: env.backend.url, identity: patched });
  return { rig, identity: patched, repository: rig.container.read(authRepositoryProvider) };
}

const password = 'clave-segura-123';
/**
 * Returns a function, so the rejected promise exists only once the repository calls it and no
 * rejection goes unhandled before that. failure('wrong-password') rejects with the code
 * 'auth/wrong-password', the prefixed form Firebase Authentication uses.
 */
const failure = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code: `auth/${code}` }));

describe('e-mail accounts', () => {
  it('signs up, which also signs in, and signs out', async () => {
    const { repository, identity } = setup();
    const email = freshEmail('alta');
    expect((await repository.createUserWithEmailAndPassword(email, password)).isOk()).toBe(true);
    expect(identity.currentUser()?.email).toBe(email);
    expect(repository.getSignedInUserAuthProvider()._unsafeUnwrap()).toBe(AuthProviderEnum.password);
    expect(repository.getSignedInUserEmail()._unsafeUnwrap()).toBe(email);
    expect((await repository.signOut()).isOk()).toBe(true);
    expect(identity.currentUser()).toBeNull();
    expect(repository.getSignedInUserEmail()._unsafeUnwrapErr().message).toBe('No hay un usuario autenticado.');
  });

  it('signs in an existing account', async () => {
    const { repository, identity } = setup();
    const email = freshEmail('ingreso');
    await repository.createUserWithEmailAndPassword(email, password);
    // Without this sign-out the session left by the sign-up would satisfy the currentUser check
    // below, whatever the sign-in did.
    await repository.signOut();
    expect((await repository.signInWithEmailAndPassword(email, password)).isOk()).toBe(true);
    expect(identity.currentUser()?.email).toBe(email);
  });

  // The e-mails are functions, so each is made inside its own test. 'taken' is a marker, not an
  // address: the body swaps it for one it has just registered.
  it.each([
    { when: 'a weak password', email: () => freshEmail('debil'), pass: '123', text: 'La contraseña es muy débil.' },
    { when: 'an e-mail in use', email: () => 'taken', pass: password, text: 'El correo ya está en uso por otra cuenta.' },
    { when: 'an invalid e-mail', email: () => 'no-es-un-correo', pass: password, text: 'El correo no es válido.' },
  ])('sign-up with $when: "$text"', async ({ email, pass, text }) => {
    const { repository } = setup();
    let address = email();
    if (address === 'taken') {
      address = freshEmail('usado');
      await repository.createUserWithEmailAndPassword(address, password);
      // Signed out again, so the second sign-up is refused because the account exists and not
      // because a session is open.
      await repository.signOut();
    }
    expect((await repository.createUserWithEmailAndPassword(address, pass))._unsafeUnwrapErr().message).toBe(text);
  });

  // Both rows expect one text: with e-mail privacy on, the answer must not reveal whether an
  // address has an account. Only the known row registers its address first.
  it.each([
    { when: 'a wrong password', known: true, pass: 'otra-clave-999', text: 'El correo o la contraseña son incorrectos.' },
    { when: 'an unknown e-mail', known: false, pass: password, text: 'El correo o la contraseña son incorrectos.' },
  ])('sign-in with $when (e-mail privacy on): "$text"', async ({ known, pass, text }) => {
    const { repository } = setup();
    const email = freshEmail('privado');
    if (known) {
      await repository.createUserWithEmailAndPassword(email, password);
      await repository.signOut();
    }
    expect((await repository.signInWithEmailAndPassword(email, pass))._unsafeUnwrapErr().message).toBe(text);
  });

  // The first two codes have texts of their own; the third shows that other codes fall back to the
  // general one. The identity call is replaced outright, so the address needs no account.
  it.each([
    { code: 'user-not-found', text: 'El correo no está registrado.' },
    { code: 'wrong-password', text: 'La contraseña es incorrecta.' },
    { code: 'network-request-failed', text: 'Ocurrió un error al iniciar sesión.' },
  ])('sign-in failing with "$code" (older projects): "$text"', async ({ code, text }) => {
    const { repository } = setup({ signInWithEmailAndPassword: failure(code) });
    expect((await repository.signInWithEmailAndPassword('a@example.com', password))._unsafeUnwrapErr().message).toBe(text);
  });

  it('sign-up failing otherwise gives the generic text', async () => {
    const { repository } = setup({ createUserWithEmailAndPassword: failure('operation-not-allowed') });
    expect((await repository.createUserWithEmailAndPassword('a@example.com', password))._unsafeUnwrapErr().message).toBe(
      'Ocurrió un error al crear la cuenta.',
    );
  });
});

describe('e-mail verification and password reset', () => {
  it('sends the verification code; following it makes the e-mail verified', async () => {
    const { repository } = setup();
    const email = freshEmail('verificar');
    await repository.createUserWithEmailAndPassword(email, password);
    // Not verified is a successful answer of false, distinct from the failure arm a check without
    // a user gives further down.
    expect((await repository.checkEmailVerification())._unsafeUnwrap()).toBe(false);
    expect((await repository.sendEmailVerification()).isOk()).toBe(true);
    const [code] = (await oobCodesFor(email)).filter((c) => c.requestType === 'VERIFY_EMAIL');
    expect(code).toBeDefined();
    await openOobLink(code!);
    // The link was followed outside this session, so the check has to reload the user to see the
    // change; a cached record would still say false.
    expect((await repository.checkEmailVerification())._unsafeUnwrap()).toBe(true);
  });

  it.each([
    { code: 'too-many-requests', text: 'Has enviado demasiadas solicitudes de verificación, intenta más tarde.' },
    { code: 'internal-error', text: 'Ocurrió un error al enviar el correo de verificación.' },
  ])('verification mail refused with "$code": "$text"', async ({ code, text }) => {
    const { repository } = setup({ sendEmailVerification: failure(code) });
    expect((await repository.sendEmailVerification())._unsafeUnwrapErr().message).toBe(text);
  });

  it('without an identity user: verification check and mail fail, deletion does nothing', async () => {
    const { repository } = setup();
    expect((await repository.checkEmailVerification())._unsafeUnwrapErr().message).toBe('Ocurrió un error al verificar el correo.');
    expect((await repository.sendEmailVerification())._unsafeUnwrapErr().message).toBe(
      'Ocurrió un error al enviar el correo de verificación.',
    );
    // Success matters here: the account state clears its user only when deletion succeeds, and a
    // guest, who has no identity account, leaves through this path.
    expect((await repository.deleteAccount()).isOk()).toBe(true);
  });

  it('an expired session reads as not verified', async () => {
    // Nobody is signed in here, so the error code alone turns the outcome into a successful false;
    // the test above gets a failure from the same check without a user.
    const { repository } = setup({ reloadCurrentUser: failure('user-token-expired') });
    expect((await repository.checkEmailVerification())._unsafeUnwrap()).toBe(false);
  });

  it('mails a password-reset code', async () => {
    const { repository } = setup();
    const email = freshEmail('recuperar');
    await repository.createUserWithEmailAndPassword(email, password);
    await repository.signOut();
    expect((await repository.sendPasswordResetEmail(email)).isOk()).toBe(true);
    expect((await oobCodesFor(email)).map((c) => c.requestType)).toContain('PASSWORD_RESET');
  });

  // The code invalid-email has its own text at sign-up, but a reset answers with the reset text
  // for it.
  it('password reset refused: its own text', async () => {
    const { repository } = setup({ sendPasswordResetEmail: failure('invalid-email') });
    expect((await repository.sendPasswordResetEmail('no es un correo'))._unsafeUnwrapErr().message).toBe(
      'Ocurrió un error al enviar el correo de recuperación.',
    );
  });
});

describe('Google', () => {
  // Stands in for the picker. The ID token is plain JSON claims, which the Authentication emulator
  // accepts in place of a signed token; name and email_verified come back as displayName and
  // emailVerified.
  const account = (email: string) => ({
    signIn: async () => ({ idToken: JSON.stringify({ sub: `g-${email}`, email, email_verified: true, name: 'Ana Gómez' }), accessToken: null }),
  });

  it('signs in with the picked account as a Google identity', async () => {
    const { identity, close } = emulatorIdentity();
    env.cleanUp(close);
    const email = freshEmail('google');
    const rig = accountRig({ backendUrl: env.backend.url, identity, googleSignIn: account(email) });
    const repository = rig.container.read(authRepositoryProvider);
    expect((await repository.signInWithGoogle()).isOk()).toBe(true);
    expect(identity.currentUser()).toMatchObject({ email, displayName: 'Ana Gómez', emailVerified: true });
    expect(repository.getSignedInUserAuthProvider()._unsafeUnwrap()).toBe(AuthProviderEnum.google);
  });

  // A closed picker is still a failure at this level. AuthNotifier.signInWithGoogle compares this
  // very message to turn it into success, so the two must change together.
  it.each([
    { when: 'the picker is closed', picker: { signIn: async () => null }, text: '' },
    { when: 'the picker fails', picker: { signIn: () => Promise.reject(new Error('sin red')) }, text: 'Ocurrió un error al iniciar sesión con Google.' },
  ])('$when: failure "$text"', async ({ picker, text }) => {
    const { identity, close } = emulatorIdentity();
    env.cleanUp(close);
    const rig = accountRig({ backendUrl: env.backend.url, identity, googleSignIn: picker });
    const repository = rig.container.read(authRepositoryProvider);
    expect((await repository.signInWithGoogle())._unsafeUnwrapErr().message).toBe(text);
    expect(identity.currentUser()).toBeNull();
  });
});

describe('account deletion and tokens', () => {
  it('deletes the identity account', async () => {
    const { repository, identity } = setup();
    const email = freshEmail('borrar');
    await repository.createUserWithEmailAndPassword(email, password);
    expect((await repository.deleteAccount()).isOk()).toBe(true);
    expect(identity.currentUser()).toBeNull();
    // The same credentials being refused shows that the account itself is gone, not merely that
    // its session ended.
    expect((await repository.signInWithEmailAndPassword(email, password)).isErr()).toBe(true);
  });

  // No account is made, yet the replaced call is reached: the repository asks for deletion without
  // checking for a user first.
  it('a refused deletion (sign-in too old) is a failure', async () => {
    const { repository } = setup({ deleteCurrentUser: failure('requires-recent-login') });
    expect((await repository.deleteAccount())._unsafeUnwrapErr().message).toBe('Ocurrió un error al eliminar la cuenta.');
  });

  it('refreshToken forces a new token; nothing without an identity user', async () => {
    const forced: boolean[] = [];
    const { identity, close } = emulatorIdentity();
    env.cleanUp(close);
    const rig = accountRig({
      backendUrl: env.backend.url,
      identity: { ...identity, getIdToken: (force) => (forced.push(force), identity.getIdToken(force)) },
    });
    const repository = rig.container.read(authRepositoryProvider);
    // No token is a plain undefined, not a rejection; AuthNotifier.refreshTokenFor reads it as an
    // expired session and signs out.
    expect(await repository.refreshToken()).toBeUndefined();
    await repository.createUserWithEmailAndPassword(freshEmail('token'), password);
    expect(await repository.refreshToken()).toMatch(/\./);
    // Two entries for two refreshes: the one without a user also asks with force, and the sign-up
    // between them asks for no token here.
    expect(forced).toEqual([true, true]);
  });
});

describe('the backend user', () => {
  it('getSignedInUser answers the record only when its e-mail is the identity e-mail exactly', async () => {
    const { repository, rig } = setup();
    const email = freshEmail('Mayus');
    await repository.createUserWithEmailAndPassword(email, password);
    const token = (await repository.getSignedInUserAccessToken())._unsafeUnwrap();
    rig.auth().setSignedInUser(new ZeltoUser({ email, authProvider: AuthProviderEnum.password, addresses: [], accessToken: token }));
    const first = await repository.getSignedInUser();
    // The identity service keeps e-mails in lower case.
    expect(first.isOk() ? first.value.email : first.error.message).toBe(email.toLowerCase());
    // The backend now answers with the capital M as typed while the identity holds lower case. The
    // request succeeds, but the mismatch counts as nobody signed in; the 500 below gets a
    // different text.
    await env.backend.fault({ path: '/leads/config', method: 'GET', status: 200, body: { email, addresses: [] } });
    expect((await repository.getSignedInUser())._unsafeUnwrapErr().message).toBe('No hay un usuario autenticado.');
    await env.backend.fault({ path: '/leads/config', method: 'GET', status: 500 });
    expect((await repository.getSignedInUser())._unsafeUnwrapErr().message).toBe('Ocurrió un error al obtener el usuario autenticado.');
  });

  it('the first address marked current becomes the current address', async () => {
    const { repository } = setup();
    // The alias length serves as a distinct id: 'a' is 1, 'bb' is 2, 'ccc' is 3.
    const address = (alias: string, current: boolean) => ({
      id: alias.length, alias, street: 'Florida', number: 1, zipCode: 'C1005', state: 'CABA', city: 'Buenos Aires',
      neighborhood: 'San Nicolás', latitude: -34.6, longitude: -58.37, current,
    });
    await env.backend.fault({
      path: '/leads/config', method: 'GET', status: 200,
      body: { email: 'ana@example.com', addresses: [address('a', false), address('bb', true), address('ccc', true)] },
    });
    const user = (await repository.getUserInfo('token'))._unsafeUnwrap();
    // 'a' is not marked and 'ccc' is marked but comes later, so list order decides for 'bb'.
    expect(user.currentAddress?.alias).toBe('bb');
    // The body has neither id nor provider. The missing id becomes the text 'null', which
    // signedInUserKey keeps as it is, because its fallback applies only to null or undefined.
    expect(user).toMatchObject({ id: 'null', authProvider: AuthProviderEnum.unknown });
  });

  it("setUserSkipTutorial sends the flag with the identity's own token; without an identity user it fails", async () => {
    const { repository, identity } = setup();
    expect((await repository.setUserSkipTutorial())._unsafeUnwrapErr().message).toBe('No hay un usuario autenticado.');
    expect((await repository.getSignedInUserAccessToken())._unsafeUnwrapErr().message).toBe('No hay un usuario autenticado.');
    await repository.createUserWithEmailAndPassword(freshEmail('tutorial'), password);
    // Counting first lets the slice below drop requests received earlier; the POST filter is
    // needed because the profile is read from the same path with GET.
    const before = (await env.backend.received('/leads/config')).length;
    expect((await repository.setUserSkipTutorial()).isOk()).toBe(true);
    const [post] = (await env.backend.received('/leads/config')).slice(before).filter((r) => r.method === 'POST');
    // The header is the bare token without a scheme word. Asking without force returns the cached
    // token, so it can equal the one already sent.
    expect(post).toMatchObject({ body: { skipExportTutorial: true }, headers: { authorization: await identity.getIdToken(false) } });
  });
});
