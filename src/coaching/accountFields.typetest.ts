// Checked by `tsc` only, never run: each `@ts-expect-error` line must stay an error.
import type { DraftedRow } from '../components/form/fieldRows';
import { draftOf, storedFlag } from '../components/form/formDraft';
import { ACCOUNT_FIELDS, type AccountForm, type AccountText } from './account';

export const rowsThatCompile = [
  ...ACCOUNT_FIELDS,
  { key: 'phone', label: 'TÉLÉPHONE', required: false, kept: true },
] as const satisfies readonly DraftedRow<string>[];

export const rowWithoutRequiredFlag = [
  // @ts-expect-error a row says whether the form needs it
  { key: 'phone', label: 'TÉLÉPHONE', kept: true },
] as const satisfies readonly DraftedRow<string>[];

export const rowWithoutDraftChoice = [
  // @ts-expect-error a row says whether its draft keeps it
  { key: 'phone', label: 'TÉLÉPHONE', required: true },
] as const satisfies readonly DraftedRow<string>[];

export const draftThatCompiles = draftOf<AccountForm, AccountText>('@draft', ACCOUNT_FIELDS, {
  receiveNewsletter: storedFlag,
});

// @ts-expect-error every value of the form that is no row needs its reader (or null)
export const draftWithoutReader = draftOf<AccountForm, AccountText>('@draft', ACCOUNT_FIELDS, {});

export const rowsOfAnotherForm = draftOf<AccountForm, AccountText>(
  '@draft',
  // @ts-expect-error the rows are the form's own
  [{ key: 'phone', label: 'TÉLÉPHONE', required: true, kept: true }],
  { receiveNewsletter: storedFlag },
);
