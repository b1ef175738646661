import { buildSettings } from '../../../core/config/settings/build_settings';
import { createInternetProbe } from '../../../core/platform/internet_probe';
import { provider } from '../../../core/providers';

export const internetProbeProvider = provider('internetProbeProvider', () => createInternetProbe(buildSettings.backendBaseUrl));
