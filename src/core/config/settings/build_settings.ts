/** Build settings: every value comes from a VITE_* variable (local defaults live in .env). */
function read(name: string, value: string | undefined): string {
  if (value === undefined) throw new Error(`Missing build setting ${name}`);
  return value;
}

const env = import.meta.env;

export const buildSettings = {
  backendBaseUrl: read('VITE_BACKEND_BASE_URL', env.VITE_BACKEND_BASE_URL),
  productWebHost: read('VITE_PRODUCT_WEB_HOST', env.VITE_PRODUCT_WEB_HOST),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY', env.VITE_FIREBASE_API_KEY),
    appId: read('VITE_FIREBASE_APP_ID', env.VITE_FIREBASE_APP_ID),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID', env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: read('VITE_FIREBASE_PROJECT_ID', env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', env.VITE_FIREBASE_STORAGE_BUCKET),
    /** Web analytics only: empty in local and test builds, which keep analytics events in memory. */
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
    /** Empty in a release build: only local runs talk to the emulator. */
    authEmulatorUrl: env.VITE_FIREBASE_AUTH_EMULATOR_URL ?? '',
  },
  mixpanelToken: read('VITE_MIXPANEL_TOKEN', env.VITE_MIXPANEL_TOKEN),
  mixpanelApiHost: read('VITE_MIXPANEL_API_HOST', env.VITE_MIXPANEL_API_HOST),
  googleMapsApiKey: env.VITE_GOOGLE_MAPS_API_KEY ?? '',
  googleMapsApiHost: read('VITE_GOOGLE_MAPS_API_HOST', env.VITE_GOOGLE_MAPS_API_HOST),
  defaultBannerImageUrl: read('VITE_DEFAULT_BANNER_IMAGE_URL', env.VITE_DEFAULT_BANNER_IMAGE_URL),
  storePageUrl: read('VITE_STORE_PAGE_URL', env.VITE_STORE_PAGE_URL),
  social: {
    instagram: read('VITE_SOCIAL_INSTAGRAM_URL', env.VITE_SOCIAL_INSTAGRAM_URL),
    facebook: read('VITE_SOCIAL_FACEBOOK_URL', env.VITE_SOCIAL_FACEBOOK_URL),
    tiktok: read('VITE_SOCIAL_TIKTOK_URL', env.VITE_SOCIAL_TIKTOK_URL),
    mail: read('VITE_SOCIAL_MAIL', env.VITE_SOCIAL_MAIL),
    instagramAccount: read('VITE_SOCIAL_INSTAGRAM_ACCOUNT', env.VITE_SOCIAL_INSTAGRAM_ACCOUNT),
    xAccount: read('VITE_SOCIAL_X_ACCOUNT', env.VITE_SOCIAL_X_ACCOUNT),
    xUrl: read('VITE_SOCIAL_X_URL', env.VITE_SOCIAL_X_URL),
    webUrl: read('VITE_SOCIAL_WEB_URL', env.VITE_SOCIAL_WEB_URL),
    webDomain: read('VITE_SOCIAL_WEB_DOMAIN', env.VITE_SOCIAL_WEB_DOMAIN),
  },
  /** Where the terms send questions about the privacy policy. */
  contactEmail: read('VITE_CONTACT_EMAIL', env.VITE_CONTACT_EMAIL),
  /** The Android application id, for the store page. */
  applicationId: read('VITE_APPLICATION_ID', env.VITE_APPLICATION_ID),
  appVersion: read('VITE_APP_VERSION', env.VITE_APP_VERSION),
  isDevelopment: env.DEV,
} as const;

export type BuildSettings = typeof buildSettings;
