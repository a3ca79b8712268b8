import { type DraftedRow, emptyTexts, firstEmptyRequired } from '../components/form/fieldRows';

// The longest texts the service takes (mail carries no longer address): the fields stop there, and
// a draft holding more is not taken back.
export const NAME_MAX_LENGTH = 100;
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 128;

/**
 * The account form's text fields, in their order on screen. A row says whether the form needs it
 * filled in and whether its draft keeps it; every key but the confirmation is a key of the
 * registration.
 */
export const ACCOUNT_FIELDS = [
  {
    key: 'firstname',
    label: 'PRÉNOM',
    required: true,
    kept: true,
    keyboard: 'name',
    keepKeyboard: true,
    maxLength: NAME_MAX_LENGTH,
  },
  { key: 'lastname', label: 'NOM', required: true, kept: true, keyboard: 'name', maxLength: NAME_MAX_LENGTH },
  { key: 'email', label: 'EMAIL', required: true, kept: true, keyboard: 'email', maxLength: EMAIL_MAX_LENGTH },
  {
    key: 'password',
    label: 'MOT DE PASSE',
    required: true,
    kept: false,
    keyboard: 'hidden',
    maxLength: PASSWORD_MAX_LENGTH,
  },
  {
    key: 'confirmation',
    label: 'JE CONFIRME MON MOT DE PASSE',
    required: true,
    kept: false,
    keyboard: 'hidden',
    maxLength: PASSWORD_MAX_LENGTH,
  },
] as const satisfies readonly DraftedRow<string>[];

export type AccountText = (typeof ACCOUNT_FIELDS)[number]['key'];

/** Everything the account form holds: what the registration sends, and the password typed again. */
export type AccountForm = Record<AccountText, string> & { receiveNewsletter: boolean };

export const emptyAccountForm: AccountForm = { ...emptyTexts(ACCOUNT_FIELDS), receiveNewsletter: false };

export const ACCOUNT_INCOMPLETE_MESSAGE = 'Pour compléter votre inscription, merci de remplir tous les champs';
export const PASSWORD_MISMATCH_MESSAGE = 'La confirmation du mot de passe ne correspond pas.';

export type AccountRefusal = { message: string; /** The field that gets the focus. */ field?: 'confirmation' };

/** The account form's refusal, or null when it may be sent. */
export function checkAccount(form: AccountForm): AccountRefusal | null {
  if (firstEmptyRequired(ACCOUNT_FIELDS, form)) return { message: ACCOUNT_INCOMPLETE_MESSAGE };
  // Letter case included.
  if (form.confirmation !== form.password) return { message: PASSWORD_MISMATCH_MESSAGE, field: 'confirmation' };
  return null;
}
