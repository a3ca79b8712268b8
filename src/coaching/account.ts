import type { AccountFields } from './RegistrationAPI';

/** Everything the account form holds: what the registration sends, and the password typed again. */
export type AccountForm = AccountFields & { confirmation: string };

export const emptyAccountForm: AccountForm = {
  firstname: '',
  lastname: '',
  email: '',
  password: '',
  confirmation: '',
  receiveNewsletter: false,
};

// The longest texts the service takes (mail carries no longer address): the fields stop there, and
// a draft holding more is not taken back.
export const NAME_MAX_LENGTH = 100;
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 128;

export const ACCOUNT_INCOMPLETE_MESSAGE = 'Pour compléter votre inscription, merci de remplir tous les champs';
export const PASSWORD_MISMATCH_MESSAGE = 'La confirmation du mot de passe ne correspond pas.';

export type AccountRefusal = { message: string; /** The field that gets the focus. */ field?: 'confirmation' };

/** The account form's refusal, or null when it may be sent. */
export function checkAccount(form: AccountForm): AccountRefusal | null {
  // Raw texts: a text of spaces counts as filled.
  const texts = [form.firstname, form.lastname, form.email, form.password, form.confirmation];
  if (texts.some((text) => text === '')) return { message: ACCOUNT_INCOMPLETE_MESSAGE };
  // Letter case included.
  if (form.confirmation !== form.password) return { message: PASSWORD_MISMATCH_MESSAGE, field: 'confirmation' };
  return null;
}
