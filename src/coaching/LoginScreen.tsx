import React, { useEffect, useRef, useState } from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { useAppNavigation } from '../navigation/navigation';
import { messageOf } from '../services/ApiClient';
import { CurrentUser } from '../services/CurrentUser';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { clearSignUpDrafts } from './formDraft';
import { FormScrollView } from './FormScrollView';
import { FormSection } from './FormSection';
import { FormStatus, LOADING_TEXT } from './FormStatus';
import { FormSubmitButton } from './FormSubmitButton';
import { type FieldInputs, TextFieldTable, type TextFieldRow } from './TextFieldTable';
import { useForm } from './useForm';

export const LOGIN_TITLE = "J'AI DÉJÀ UN COMPTE";
export const LOGIN_INTRO = "Connectez-vous avec l'email et le mot de passe de votre compte Halvora.";
export const LOGIN_BUTTON = 'Je me connecte';
export const LOGIN_INCOMPLETE_MESSAGE = 'Merci de saisir votre email et votre mot de passe.';

type LoginForm = { email: string; password: string };
const emptyLoginForm: LoginForm = { email: '', password: '' };

const LOGIN_FIELDS: readonly TextFieldRow<keyof LoginForm>[] = [
  { key: 'email', label: 'EMAIL', keyboard: 'signInEmail' },
  { key: 'password', label: 'MOT DE PASSE', keyboard: 'currentPassword' },
];

type LoginRun = Promise<{ loggedIn: true } | { loggedIn: false; message: string }>;

function startLogin({ email, password }: LoginForm): LoginRun {
  return CurrentUser.instance.login(email, password).then(
    () => ({ loggedIn: true }) as const,
    (error: unknown) => ({ loggedIn: false, message: messageOf(error) }) as const,
  );
}

/**
 * The login of someone who already has an account (a reinstall, a second phone): email and
 * password, then the free-week screen, as after a sign-up. Nothing of it is stored but the user
 * record that the login itself keeps.
 */
export function LoginScreen() {
  const { goTo } = useAppNavigation();
  const { values, update, busy, setBusy, announcement, announce, refuse } = useForm(emptyLoginForm);
  const inputs = useRef<FieldInputs<keyof LoginForm>>({});
  const [run, setRun] = useState<LoginRun | null>(null);
  // Set within the press itself: a second tap while the login is under way is ignored.
  const submitting = useRef(false);

  const submit = () => {
    if (submitting.current) return;
    setBusy(true);
    // Raw texts, as the account form checks them; the service judges the rest.
    if (values.email === '' || values.password === '') {
      refuse(LOGIN_INCOMPLETE_MESSAGE);
      inputs.current[values.email === '' ? 'email' : 'password']?.focus();
      return;
    }
    submitting.current = true;
    announce(LOADING_TEXT);
    setRun(startLogin(values));
  };

  useEffect(() => {
    if (!run) return;
    let cancelled = false;
    void run.then((outcome) => {
      if (cancelled) return;
      submitting.current = false;
      setRun(null);
      if (outcome.loggedIn) {
        // An unfinished sign-up of this phone has no use once an account is logged in.
        void clearSignUpDrafts();
        setBusy(false);
        announce(null);
        goTo('Payment');
      } else refuse(outcome.message);
    });
    return () => {
      cancelled = true;
    };
  }, [run, goTo, setBusy, announce, refuse]);

  return (
    <ScreenContainer showBack showMenu>
      <FormScrollView testID="login-scroll">
        <Card variant="secondary" padding="m">
          <FormSection title={LOGIN_TITLE}>
            <Text variant="smallGrayText" marginBottom="m">
              {LOGIN_INTRO}
            </Text>
            <TextFieldTable rows={LOGIN_FIELDS} values={values} update={update} inputs={inputs} onDone={submit} />
          </FormSection>
          <FormSubmitButton label={LOGIN_BUTTON} isLoading={busy} onPress={submit} />
          <FormStatus announcement={announcement} />
        </Card>
      </FormScrollView>
    </ScreenContainer>
  );
}
