import { ApiClient, ApiError, refusalMessage, type ApiRequest } from '../services/ApiClient';
import { AppConfig } from '../services/AppConfig';
import { debugLog } from '../services/log';
import type { AccountForm } from './account';
import type { CoachingObjectives } from './objectives';
import { readNumber, readWeight } from '../components/form/readNumber';

/** The registration body, its keys in the order the service receives them. */
export type RegistrationRequest = {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  gender: number;
  country: string;
  height: number | null;
  initialWeight: number | null;
  targetWeight: number | null;
  bday: string;
  minutesSpent: number;
  sid: number;
  testMode: string;
  reasonGain: string;
  reasonGain2: string;
  sleepTime: string | null;
  mealProfile: number | null;
  coachingProfile: number | null;
  ActivitePhysique: string | null;
  age: number | null;
  startImmediately: boolean;
  activitePhysiqueDuration: number | null;
  receiveNewsletter: boolean;
};

/**
 * What the account form sends: each of its fields but the password typed again, under the same
 * key in the registration (a field of the form that the registration lacks does not compile).
 */
export type AccountFields = Pick<RegistrationRequest, Exclude<keyof AccountForm, 'confirmation'>>;

function asNumber(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readNumber(value);
  return null;
}

/** Both steps' answers as the registration body. */
export function buildRegistrationRequest(account: AccountFields, objectives: CoachingObjectives): RegistrationRequest {
  return {
    firstname: account.firstname,
    lastname: account.lastname,
    email: account.email,
    password: account.password,
    gender: objectives.gender,
    country: '',
    height: readNumber(objectives.height),
    initialWeight: readWeight(objectives.initialWeight),
    targetWeight: readWeight(objectives.targetWeight),
    bday: '',
    minutesSpent: 30,
    sid: AppConfig.sid,
    testMode: AppConfig.testMode,
    reasonGain: objectives.reasonGain,
    reasonGain2: objectives.reasonGain2,
    sleepTime: objectives.sleepTime ?? null,
    mealProfile: asNumber(objectives.mealProfile),
    coachingProfile: asNumber(objectives.coachingProfile),
    ActivitePhysique: objectives.activity ?? null,
    age: readNumber(objectives.age),
    startImmediately: true,
    activitePhysiqueDuration: readNumber(objectives.activityDuration),
    receiveNewsletter: account.receiveNewsletter,
  };
}

export const INVALID_EMAIL_MESSAGE =
  'Votre email contient un caractère qui ne peut pas être envoyé. Merci de le corriger.';

/**
 * The email as a URI component (UTF-8 bytes, upper-case escapes), with its first "%40" turned back
 * into "@": an ordinary address keeps its at sign, a second one stays encoded.
 */
export function encodeEmail(email: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(email);
  } catch {
    // Only a lone surrogate half can get here; it has no UTF-8 form.
    throw new ApiError('unsendable', INVALID_EMAIL_MESSAGE);
  }
  return encoded.replace('%40', '@');
}

export class RegistrationAPI extends ApiClient {
  /**
   * Creates the account: true when the service made it, false when it declined ("NoAccess", the
   * email is taken). A decline that gives its reason tells it to `onDeclined` first.
   * The request's email is replaced by its encoded form.
   */
  async postRegistration(request: RegistrationRequest, onDeclined?: (detail: string) => void): Promise<boolean> {
    request.email = encodeEmail(request.email);
    const apiRequest: ApiRequest = {
      controller: 'registration',
      action: '/newui',
      querystring: 'regEmail=' + request.email,
    };
    const reply = await this.post(apiRequest, request);
    // The reply only: the request holds the password.
    debugLog('response=' + JSON.stringify(reply));
    const created = reply.message === 'Successful';
    const detail = reply.message_detail;
    if (!created && typeof detail === 'string' && detail.trim() !== '') onDeclined?.(refusalMessage(detail));
    return created;
  }
}

export const RegistrationController = new RegistrationAPI();
