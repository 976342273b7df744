import { RemoteDataSource } from '../data/datasources/remote_datasource/remote_data_source';
import { DioClient } from '../data/dio_client';
import { DataStoreService } from '../data/services/data_store_service';
import { FileService } from '../data/services/file_service';
import { SqlViewService } from '../data/services/sql_view_service';
import { TrackerService } from '../data/services/tracker_service';
import { locator } from './locator';
import { setupStoreLocator } from './store_locator';

/**
 * Registers the app's services, built on first use. The app's start registers the store alone
 * (`setupStoreLocator`); the rest comes with the main state's code (`app_state.ts`).
 */
export function setupLocator(): void {
  setupStoreLocator();
  locator.registerLazySingleton(DioClient, () => new DioClient());
  locator.registerLazySingleton(
    RemoteDataSource,
    () => new RemoteDataSource(locator.get(DioClient)),
  );
  locator.registerLazySingleton(DataStoreService, () => new DataStoreService());
  locator.registerLazySingleton(SqlViewService, () => new SqlViewService());
  locator.registerLazySingleton(TrackerService, () => new TrackerService());
  locator.registerLazySingleton(FileService, () => new FileService());
}
