import { CurrentUser } from '../services/CurrentUser';
import { messageOf } from '../services/ApiClient';
import type { CoachingObjectives } from './objectives';
import { type AccountFields, buildRegistrationRequest, RegistrationController } from './RegistrationAPI';

export const REGISTRATION_FAILED_MESSAGE = 'Registration Failed';

export type SignUpOutcome = { signedUp: true } | { signedUp: false; message: string };

// Emails whose account this app created while the login after it has not gone through yet (the
// connection was lost, say), for as long as the app runs. The service then says the email is
// taken, and the login is what is left of that sign-up.
const awaitingLogin = new Set<string>();
const emailKey = (email: string) => email.trim().toLowerCase();

/**
 * Creates the account from both steps' answers, then logs the new user in with the email as typed
 * (the registration sends it encoded). `onRegistered` is told when the account exists, before the
 * login starts. A decline ends the sign-up with the service's reason, or "Registration Failed"
 * when it gives none, except for an account this app made whose login failed: then the email and
 * password as typed are logged in, and the sign-up ends as usual when they are accepted. A failure
 * of either call ends the sign-up with its message; nothing is retried by itself.
 */
export async function signUp(
  account: AccountFields,
  objectives: CoachingObjectives,
  onRegistered: () => void = () => undefined,
): Promise<SignUpOutcome> {
  const key = emailKey(account.email);
  try {
    let declined: string | undefined;
    const created = await RegistrationController.postRegistration(
      buildRegistrationRequest(account, objectives),
      (detail) => (declined = detail),
    );
    if (created) awaitingLogin.add(key);
    else if (!awaitingLogin.has(key)) return { signedUp: false, message: declined ?? REGISTRATION_FAILED_MESSAGE };
  } catch (error) {
    return { signedUp: false, message: messageOf(error) };
  }
  onRegistered();
  try {
    await CurrentUser.instance.login(account.email, account.password);
  } catch (error) {
    return { signedUp: false, message: messageOf(error) };
  }
  awaitingLogin.delete(key);
  return { signedUp: true };
}
