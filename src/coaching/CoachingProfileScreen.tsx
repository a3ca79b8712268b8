import React, { useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenContainer } from '../components/ScreenContainer';
import { ToggleSelection } from '../components/ToggleSelection';
import { Card } from '../theme/Card';
import {
  type AccountForm,
  checkAccount,
  EMAIL_MAX_LENGTH,
  emptyAccountForm,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
} from './account';
import { accountDraft, clearSignUpDrafts, useFormDraft } from './formDraft';
import { FormScrollView } from './FormScrollView';
import { FormSection } from './FormSection';
import { FormStatus, LOADING_TEXT } from './FormStatus';
import { FormSubmitButton } from './FormSubmitButton';
import type { CoachingObjectives } from './objectives';
import { signUp, type SignUpOutcome } from './signUp';
import { type FieldInputs, TextFieldTable, type TextFieldRow } from './TextFieldTable';
import { useForm } from './useForm';

const checkboxOff = require('../images/coaching/checkbox_off.png');
const checkboxOn = require('../images/coaching/checkbox_on.png');

export const NEWSLETTER_TEXT =
  "Merci de m'envoyer régulièrement des conseils pratiques sur la nutrition et de me tenir au courant des évolutions de Halvora";

type AccountText = Exclude<keyof AccountForm, 'receiveNewsletter'>;

const ACCOUNT_FIELDS: readonly TextFieldRow<AccountText>[] = [
  { key: 'firstname', label: 'PRÉNOM', keyboard: 'name', keepKeyboard: true, maxLength: NAME_MAX_LENGTH },
  { key: 'lastname', label: 'NOM', keyboard: 'name', maxLength: NAME_MAX_LENGTH },
  { key: 'email', label: 'EMAIL', keyboard: 'email', maxLength: EMAIL_MAX_LENGTH },
  { key: 'password', label: 'MOT DE PASSE', keyboard: 'hidden', maxLength: PASSWORD_MAX_LENGTH },
  {
    key: 'confirmation',
    label: 'JE CONFIRME MON MOT DE PASSE',
    keyboard: 'hidden',
    maxLength: PASSWORD_MAX_LENGTH,
  },
];

/** A sign-up under way: the account's creation, then the whole sign-up's outcome. */
type SignUpRun = { registered: Promise<void>; outcome: Promise<SignUpOutcome> };

function startSignUp(account: AccountForm, objectives: CoachingObjectives): SignUpRun {
  let onRegistered: () => void = () => undefined;
  const registered = new Promise<void>((resolve) => (onRegistered = resolve));
  return { registered, outcome: signUp(account, objectives, onRegistered) };
}

export function CoachingProfileScreen({ route }: ScreenProps<'CoachingProfileScreen'>) {
  const objectives = route.params;
  const { goTo } = useAppNavigation();
  const { values, update, busy, setBusy, announcement, announce, refuse } = useForm(emptyAccountForm);
  useFormDraft(accountDraft, values, (saved) => update(() => saved));
  const inputs = useRef<FieldInputs<AccountText>>({});
  const [run, setRun] = useState<SignUpRun | null>(null);
  // Set within the press itself, before any re-render: a second tap that arrives while a
  // registration (or the login after it) is under way finds it set and is ignored.
  const submitting = useRef(false);

  const submit = () => {
    if (submitting.current) return;
    setBusy(true);
    const refusal = checkAccount(values);
    if (refusal) {
      refuse(refusal.message);
      if (refusal.field) inputs.current[refusal.field]?.focus();
      return;
    }
    submitting.current = true;
    announce(LOADING_TEXT);
    setRun(startSignUp(values, objectives));
  };

  // The press starts the sign-up, so that nothing running this effect again can register twice;
  // the effect follows it, and what it brings back once this screen has gone is dropped.
  useEffect(() => {
    if (!run) return;
    let cancelled = false;
    void run.registered.then(() => {
      if (cancelled) return;
      // The spinner stops once the account exists; the login runs without it.
      setBusy(false);
      announce(null);
    });
    void run.outcome.then((outcome) => {
      if (cancelled) return;
      submitting.current = false;
      setRun(null);
      if (outcome.signedUp) {
        void clearSignUpDrafts();
        goTo('Payment');
      } else refuse(outcome.message);
    });
    return () => {
      cancelled = true;
    };
  }, [run, goTo, setBusy, announce, refuse]);

  return (
    <ScreenContainer showBack showMenu>
      <FormScrollView testID="account-scroll">
        <Card variant="secondary" padding="m">
          <FormSection title="MES ACCÈS AU PROGRAMME">
            <TextFieldTable rows={ACCOUNT_FIELDS} values={values} update={update} inputs={inputs} />
          </FormSection>
          <Card variant="roundBox" padding="m" marginBottom="m">
            <ToggleSelection
              text={NEWSLETTER_TEXT}
              isItemSelected={values.receiveNewsletter}
              source0={checkboxOff}
              source1={checkboxOn}
              onPress={() => update((current) => ({ receiveNewsletter: !current.receiveNewsletter }))}
              testID="newsletter"
            />
          </Card>
          <FormSubmitButton label="Je valide" isLoading={busy} onPress={submit} />
          <FormStatus announcement={announcement} />
        </Card>
      </FormScrollView>
    </ScreenContainer>
  );
}
