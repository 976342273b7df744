import { DatabaseProvider } from '../data/datasources/database_provider/database_provider';
import { locator } from './locator';

/** The store alone: what the start needs before the services' code is fetched. */
export function setupStoreLocator(): void {
  locator.registerLazySingleton(DatabaseProvider, () => DatabaseProvider.instance);
}
