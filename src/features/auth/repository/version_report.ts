import { AppVersion } from '../../../core/common/models/app_version';

/**
 * The version text to report for a user whose record holds `stored`, or null when the record is
 * up to date. A stored text that is not a version counts as none: it must not cost the sign-in.
 */
export function versionToReport(stored: string | undefined, installed: AppVersion): string | null {
  let previous: AppVersion | null = null;
  try {
    previous = stored ? AppVersion.fromString(stored) : null;
  } catch {
    previous = null;
  }
  if (previous && previous.compareTo(installed) >= 0) return null;
  return installed.toString();
}
