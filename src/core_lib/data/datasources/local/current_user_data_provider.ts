import { preferences } from '../../../platform/preferences';
import { CurrentUser } from '../../../presentation/models/current_user';
import type { Parent } from '../../../presentation/models/parent';
import { asMap } from '../../services/json_shape';

const CURRENT_USER = 'currentUser';

/** The signed-in user, kept as JSON text in a preference rather than in a table. */
export class CurrentUserDataProvider {
  initiateCurrentUser(): Promise<CurrentUser | null> {
    return this.getAll();
  }

  async getAll(): Promise<CurrentUser | null> {
    const text = await preferences.get(CURRENT_USER);
    if (text === null) return null;
    return CurrentUser.fromMap(asMap(JSON.parse(text)));
  }

  /** The parent as the signed-in user, once stored; none, and nothing stored, on any error. */
  async prepareCurrentUser(parent: Parent): Promise<CurrentUser | null> {
    try {
      const user = CurrentUser.fromMap({
        id: parent.id,
        name: parent.name,
        photoUrl: parent.phone_number,
        phoneNumber: parent.phone_number,
        email: parent.name,
      });
      await this.saveCurrentUser(user);
      return user;
    } catch {
      return null;
    }
  }

  async saveCurrentUser(user: CurrentUser): Promise<boolean> {
    await preferences.set(CURRENT_USER, JSON.stringify(user.toMap()));
    return true;
  }

  deleteAllUsers(): Promise<void> {
    return preferences.remove(CURRENT_USER);
  }
}
