import { CurrentUserDataProvider } from '../datasources/local/current_user_data_provider';
import { UpdateService } from '../services/update_service';
import type { CurrentUser } from '../../presentation/models/current_user';

/** Rebuilds the store after an app update; a failed check is tried again at the next start. */
export function checkAppUpdate(): Promise<void> {
  return new UpdateService().checkAppUpdate().catch(() => undefined);
}

/** The signed-in user stored on the phone, or none when there is none or it cannot be read. */
export function storedUser(): Promise<CurrentUser | null> {
  return new CurrentUserDataProvider().getAll().catch(() => null);
}
