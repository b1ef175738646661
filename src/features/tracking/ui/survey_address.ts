import { buildSettings } from '../../../core/config/settings/build_settings';

const backendOrigin = new URL(buildSettings.backendBaseUrl).origin;

/** Only an https: survey is loaded; local and test builds also take the sample backend's own pages. */
export function isAllowedSurveyAddress(url: string, localOrigin: string = backendOrigin): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.origin === localOrigin;
  } catch {
    return false;
  }
}
