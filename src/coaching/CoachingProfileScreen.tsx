import React, { useRef } from 'react';
import { useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenContainer } from '../components/ScreenContainer';
import { ToggleSelection } from '../components/ToggleSelection';
import { Card } from '../theme/Card';
import { ACCOUNT_FIELDS, type AccountForm, type AccountText, checkAccount, emptyAccountForm } from './account';
import { useFormDraft } from '../components/form/formDraft';
import { FormScrollView } from '../components/form/FormScrollView';
import { FormSection } from '../components/form/FormSection';
import { FormStatus, LOADING_TEXT } from '../components/form/FormStatus';
import { FormSubmitButton } from '../components/form/FormSubmitButton';
import type { CoachingObjectives } from './objectives';
import { signUp, type SignUpOutcome } from './signUp';
import { accountDraft, clearSignUpDrafts } from './signUpDrafts';
import { type FieldInputs, TextFieldTable } from '../components/form/TextFieldTable';
import { useForm } from '../components/form/useForm';
import { type FormRun, useFormRun } from '../components/form/useFormRun';

const checkboxOff = require('../images/coaching/checkbox_off.png');
const checkboxOn = require('../images/coaching/checkbox_on.png');

export const NEWSLETTER_TEXT =
  "Merci de m'envoyer régulièrement des conseils pratiques sur la nutrition et de me tenir au courant des évolutions de Halvora";

/** A sign-up under way: the account's creation as its first step, then the whole sign-up's outcome. */
function startSignUp(account: AccountForm, objectives: CoachingObjectives): FormRun<SignUpOutcome> {
  let onRegistered: () => void = () => undefined;
  const firstStep = new Promise<void>((resolve) => (onRegistered = resolve));
  return { firstStep, outcome: signUp(account, objectives, onRegistered) };
}

export function CoachingProfileScreen({ route }: ScreenProps<'CoachingProfileScreen'>) {
  const objectives = route.params;
  const { goTo } = useAppNavigation();
  const { values, update, busy, setBusy, announcement, announce, refuse } = useForm(emptyAccountForm);
  useFormDraft(accountDraft, values, (saved) => update(() => saved));
  const inputs = useRef<FieldInputs<AccountText>>({});
  const { submit: start } = useFormRun<SignUpOutcome>({
    // The spinner stops once the account exists; the login runs without it.
    onFirstStep: () => {
      setBusy(false);
      announce(null);
    },
    onOutcome: (outcome) => {
      if (outcome.signedUp) {
        void clearSignUpDrafts();
        goTo('Payment');
      } else refuse(outcome.message);
    },
  });

  const submit = () =>
    start(() => {
      setBusy(true);
      const refusal = checkAccount(values);
      if (refusal) {
        refuse(refusal.message);
        if (refusal.field) inputs.current[refusal.field]?.focus();
        return null;
      }
      announce(LOADING_TEXT);
      return startSignUp(values, objectives);
    });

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
