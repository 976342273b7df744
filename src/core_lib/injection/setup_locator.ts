import { DatabaseProvider } from '../data/datasources/database_provider/database_provider';
import { locator } from './locator';

/** Registers the app's services, built on first use. */
export function setupLocator(): void {
  locator.registerLazySingleton(DatabaseProvider, () => DatabaseProvider.instance);
}
