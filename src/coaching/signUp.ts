import { CurrentUser } from '../services/CurrentUser';
import { messageOf } from '../services/ApiClient';
import type { CoachingObjectives } from './objectives';
import { type AccountFields, buildRegistrationRequest, RegistrationController } from './RegistrationAPI';

export const REGISTRATION_FAILED_MESSAGE = 'Registration Failed';

export type SignUpOutcome = { signedUp: true } | { signedUp: false; message: string };

/**
 * Creates the account from both steps' answers, then logs the new user in with the email as typed
 * (the registration sends it encoded). `onRegistered` is told when the account exists, before the
 * login starts. A decline, or a failure of either call, ends the sign-up with its message; nothing
 * is retried, and an account created before a failed login stays created.
 */
export async function signUp(
  account: AccountFields,
  objectives: CoachingObjectives,
  onRegistered: () => void = () => undefined,
): Promise<SignUpOutcome> {
  try {
    const created = await RegistrationController.postRegistration(buildRegistrationRequest(account, objectives));
    if (!created) return { signedUp: false, message: REGISTRATION_FAILED_MESSAGE };
  } catch (error) {
    return { signedUp: false, message: messageOf(error) };
  }
  onRegistered();
  try {
    await CurrentUser.instance.login(account.email, account.password);
  } catch (error) {
    return { signedUp: false, message: messageOf(error) };
  }
  return { signedUp: true };
}
