/** What the app's tests need from the backend besides the server: a signed-in token and the seeded products. */
export { emulatorIdToken } from './identity.testing';
export { catalogue } from './seed/catalogue';
