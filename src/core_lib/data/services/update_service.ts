import { installedAppVersion } from '../../platform/app_version';
import { preferences } from '../../platform/preferences';
import { DatabaseProvider } from '../datasources/database_provider/database_provider';

const APP_VERSION = 'app_version';

/** Rebuilds the local store when a new version of the app runs for the first time. */
export class UpdateService {
  /** A first launch (no stored version) rebuilds too; the version is stored only after it. */
  async checkAppUpdate(): Promise<void> {
    const installed = await installedAppVersion();
    const stored = await preferences.get(APP_VERSION);
    if (stored !== null && stored === installed) return;
    await this.onAppUpdated();
    await preferences.set(APP_VERSION, installed);
  }

  /** Deletes the file and opens it again, which creates every table of this version. */
  async onAppUpdated(): Promise<void> {
    const gateway = DatabaseProvider.instance;
    await gateway.db;
    // A file this start created holds this version's tables already: a first launch builds once.
    if (gateway.fileCreatedThisStart) return;
    await gateway.resetDb();
    await gateway.db;
  }
}
