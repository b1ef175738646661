import { App } from './native_plugins';
import { isNativePlatform } from './platform';

export interface AppInfo {
  /** The installed app's version name, e.g. "1.4.0". */
  versionName(): Promise<string>;
}

/** The package information on Android; in a browser, the version the bundle was built as. */
export function createAppInfo(buildVersion: string): AppInfo {
  return {
    async versionName() {
      if (!isNativePlatform()) return buildVersion;
      return (await App.getInfo()).version;
    },
  };
}
