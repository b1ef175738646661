// The screens shown when the network is gone carry their pictures in their chunks; every other asset
// is a file of its own, so that no chunk carries base64 it does not need.
export const offlineScreens = [
  'src/features/settings/ui/poor_internet_connection_page.tsx',
  'src/features/settings/ui/maintenance_page.tsx',
  'src/core/common/widgets/social_widgets.tsx',
];

export const offlineAssets = [
  'src/core/assets/svg/poor_internet_connection.svg',
  'src/core/assets/svg/maintenance.svg',
  'src/core/assets/svg/instagram_gray.svg',
  'src/core/assets/svg/mail_gray.svg',
  'src/core/assets/svg/web_gray.svg',
  'src/core/assets/svg/x_gray.svg',
];

/** For `build.assetsInlineLimit`: inline an asset only when an offline screen shows it. */
export function inlineOfflineAssetsOnly(file) {
  const path = file.replace(/\\/g, '/').replace(/\?.*$/, '');
  return offlineAssets.some((asset) => path.endsWith(`/${asset}`));
}
