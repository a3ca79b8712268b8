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

/** What screens read of the login state; a new object at every change, the same one otherwise. */
export type CurrentUserSnapshot = {
  readonly IsLoggedIn: boolean;
  readonly RegId: string | undefined;
  readonly RegNo: string | undefined;
};

/** An id of the record in its text form: only a text or a number is one (an object is no id). */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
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

  private snapshot: CurrentUserSnapshot = { IsLoggedIn: false, RegId: '', RegNo: '' };
  private readonly listeners = new Set<() => void>();

  /** Calls the listener after every change of the login state; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CurrentUserSnapshot => this.snapshot;

  async initialize(): Promise<void> {
    this.updateUser(await this.getUser());
  }

  async login(email: string, password: string): Promise<void> {
    const reply = await this.post<{ user?: UserRecord }>(
      { controller: 'login', action: '', querystring: '' },
      { email, password, check_npna: 'true' },
    );
    const data = reply.data;
    if (data === null || typeof data !== 'object') throw new ApiError('unreadable', MISSING_LOGIN_DATA_MESSAGE);
    const record: UserRecord = data.user && typeof data.user === 'object' ? { ...data.user } : {};
    await this.storeUser(record);
    this.updateUser(record);
  }

  /**
   * Back to logged out: the stored record is removed, then the fields are cleared, also when the
   * store fails (its failure is passed on, so that the caller can say the phone kept it).
   */
  async forget(): Promise<void> {
    try {
      await AsyncStorage.removeItem(STORAGE_KEY);
    } finally {
      this.updateUser(null);
    }
  }

  /** The email of the account logged in, as the service gave it in the record; "" when it gave none. */
  get Email(): string {
    const email = this.detail?.email;
    return typeof email === 'string' ? email.trim() : '';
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
    this.snapshot = { IsLoggedIn: this.IsLoggedIn, RegId: this.RegId, RegNo: this.RegNo };
    for (const listener of [...this.listeners]) listener();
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
