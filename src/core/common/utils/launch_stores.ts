import { buildSettings } from '../../config/settings/build_settings';
import { urlLauncher } from '../../platform/url_launcher';
import { storeLink } from '../widgets/social_links';

/** Opens this app's page in the phone's store application, without waiting. */
export function launchStores(): void {
  urlLauncher.openExternal(storeLink(buildSettings.applicationId));
}
