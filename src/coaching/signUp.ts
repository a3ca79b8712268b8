import { CurrentUser } from '../services/CurrentUser';
import { INVALID_LOGIN_DETAIL, isRefusal, messageOf } from '../services/ApiClient';
import type { CoachingObjectives } from './objectives';
import { type AccountFields, buildRegistrationRequest, RegistrationController } from './RegistrationAPI';

export const REGISTRATION_FAILED_MESSAGE = 'Registration Failed';

export type SignUpOutcome = { signedUp: true } | { signedUp: false; message: string };

/**
 * Creates the account from both steps' answers, then logs the new user in with the email as typed
 * (the registration sends it encoded). `onRegistered` is told when the account exists, before the
 * login starts.
 *
 * When the service says the email is taken, the email and password as typed are logged in all
 * the same: the account may be this very sign-up's, made by an earlier press whose reply was lost
 * (or made before the app was closed), and the sign-up then ends as usual. When that login is
 * refused for its password, the sign-up ends with the service's reason for the taken email
 * ("Registration Failed" when it gives none); any other failure of the login (no connection, too
 * many attempts) ends it with that failure's own message, which says what to do. A failure of the
 * registration ends the sign-up with its message; nothing is retried by itself.
 */
export async function signUp(
  account: AccountFields,
  objectives: CoachingObjectives,
  onRegistered: () => void = () => undefined,
): Promise<SignUpOutcome> {
  let created: boolean;
  let declined: string | undefined;
  try {
    created = await RegistrationController.postRegistration(
      buildRegistrationRequest(account, objectives),
      (detail) => (declined = detail),
    );
  } catch (error) {
    return { signedUp: false, message: messageOf(error) };
  }
  onRegistered();
  try {
    await CurrentUser.instance.login(account.email, account.password);
  } catch (error) {
    if (!created && isRefusal(error, INVALID_LOGIN_DETAIL)) {
      return { signedUp: false, message: declined ?? REGISTRATION_FAILED_MESSAGE };
    }
    return { signedUp: false, message: messageOf(error) };
  }
  return { signedUp: true };
}
