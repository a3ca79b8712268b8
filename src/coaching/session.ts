import { ApiClient, ApiError, isRefusal, REFUSED_MESSAGE } from '../services/ApiClient';
import { CurrentUser } from '../services/CurrentUser';
import { clearSignUpDrafts } from './signUpDrafts';

/** The service's reason when the account to delete is not (or no longer) there. */
export const ACCOUNT_GONE_DETAIL = "Ce compte n'existe plus.";
export const SIGN_OUT_FAILED_MESSAGE =
  "Les données de connexion n'ont pas pu être effacées de ce téléphone. Merci de réessayer.";

/** How a deletion that the service accepted ended: the account deleted now, or already gone. */
export type DeletionOutcome = 'deleted' | 'gone';

export class AccountAPI extends ApiClient {
  /**
   * Asks the service to delete the account of this email, the password proving it is the owner's.
   * Fails with the service's reason (a wrong password, too many attempts, no connection).
   */
  async deleteAccount(email: string, password: string): Promise<DeletionOutcome> {
    let reply;
    try {
      reply = await this.post<{ deleted?: unknown }>(
        { controller: 'account', action: '/delete', querystring: '' },
        { email, password },
      );
    } catch (error) {
      if (isRefusal(error, ACCOUNT_GONE_DETAIL)) return 'gone';
      throw error;
    }
    if (reply.message === 'Successful' && reply.data?.deleted === true) return 'deleted';
    if (reply.message_detail === ACCOUNT_GONE_DETAIL) return 'gone';
    throw new ApiError('refused', REFUSED_MESSAGE);
  }
}

export const AccountController = new AccountAPI();

/**
 * Removes everything that the phone keeps of the user: the login record and both sign-up drafts;
 * the app is logged out afterwards whatever the store said.
 */
export async function forgetLocalAccount(): Promise<void> {
  const drafts = clearSignUpDrafts();
  try {
    await CurrentUser.instance.forget();
  } catch {
    throw new ApiError('storage', SIGN_OUT_FAILED_MESSAGE);
  } finally {
    await drafts;
  }
}

/**
 * Deletes the account logged in, then everything local as at a sign-out. An account that the
 * service no longer has is forgotten on the phone all the same: there is nothing left to keep it for.
 */
export async function deleteAccount(password: string, email = CurrentUser.instance.Email): Promise<DeletionOutcome> {
  const outcome = await AccountController.deleteAccount(email, password);
  await forgetLocalAccount().catch(() => undefined);
  return outcome;
}
