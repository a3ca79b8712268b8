import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiClient, ApiError } from './ApiClient';
import { debugLog } from './log';

export type UserRecord = {
  reg_id?: string | number;
  aj_regno?: string | number;
  [key: string]: unknown;
};

const STORAGE_KEY = '@current_user';

export const MISSING_LOGIN_DATA_MESSAGE = 'La réponse du service de connexion est incomplète. Merci de réessayer.';

function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export class CurrentUser extends ApiClient {
  private static shared: CurrentUser | undefined;

  static get instance(): CurrentUser {
    if (!CurrentUser.shared) CurrentUser.shared = new CurrentUser();
    return CurrentUser.shared;
  }

  IsLoggedIn = false;
  RegId: string | undefined = '';
  RegNo: string | undefined = '';
  detail: UserRecord | null | undefined;

  async initialize(): Promise<void> {
    this.updateUser(await this.getUser());
  }

  async login(email: string, password: string): Promise<void> {
    const reply = await this.post<{ user?: UserRecord }>(
      { controller: 'login', action: '', querystring: '' },
      { email, password, check_npna: 'true' },
    );
    const data = reply.data;
    if (data === null || typeof data !== 'object') throw new ApiError(MISSING_LOGIN_DATA_MESSAGE);
    const record: UserRecord = data.user && typeof data.user === 'object' ? { ...data.user } : {};
    await this.storeUser(record);
    this.updateUser(record);
  }

  updateUser(detail: UserRecord | null) {
    this.detail = detail;
    if (detail === null) {
      this.IsLoggedIn = false;
      this.RegId = '';
      this.RegNo = '';
    } else {
      this.IsLoggedIn = true;
      this.RegId = asText(detail.reg_id);
      this.RegNo = asText(detail.aj_regno);
    }
  }

  async storeUser(record: UserRecord): Promise<void> {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record));
  }

  async getUser(): Promise<UserRecord | null> {
    const text = await AsyncStorage.getItem(STORAGE_KEY);
    if (text === null) return null;
    const value = JSON.parse(text) as unknown;
    // Anything but an object is no user record: treat it like an unreadable entry.
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      throw new Error('Enregistrement illisible');
    return value as UserRecord;
  }
}

/** Started once at app start and not awaited: the login state arrives when it arrives. */
export function restoreCurrentUser(): Promise<void> {
  const user = CurrentUser.instance;
  return user.initialize().then(
    () => debugLog('CurrentUser.isLoggedIn = ' + String(user.IsLoggedIn)),
    () => undefined,
  );
}
