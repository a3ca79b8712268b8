/*
 * Logs in someone who already has an account and moves on to the Payment screen. The button and
 * the end of the field table share one `submit`, which checks the held texts and either refuses
 * them on the spot or starts the login. The result comes back as a `LoginOutcome` to `onOutcome`,
 * which leaves the screen or shows the message. The form's state (values, busy flag, announcement)
 * lives in `useForm`, and both steps write to it.
 */
import React, { useRef } from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { useAppNavigation } from '../navigation/navigation';
import { messageOf } from '../services/ApiClient';
import { CurrentUser } from '../services/CurrentUser';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { FormScrollView } from '../components/form/FormScrollView';
import { FormSection } from '../components/form/FormSection';
import { FormStatus, LOADING_TEXT } from '../components/form/FormStatus';
import { FormSubmitButton } from '../components/form/FormSubmitButton';
import { type FieldInputs, TextFieldTable } from '../components/form/TextFieldTable';
import { firstEmptyRequired, type TextFieldRow } from '../components/form/fieldRows';
import { useForm } from '../components/form/useForm';
import { useFormRun } from '../components/form/useFormRun';
import { clearSignUpDrafts } from './signUpDrafts';

export const LOGIN_TITLE = "J'AI DÉJÀ UN COMPTE";
export const LOGIN_INTRO = "Connectez-vous avec l'email et le mot de passe de votre compte Halvora.";
export const LOGIN_BUTTON = 'Je me connecte';
export const LOGIN_INCOMPLETE_MESSAGE = 'Merci de saisir votre email et votre mot de passe.';

type LoginForm = { email: string; password: string };
const emptyLoginForm: LoginForm = { email: '', password: '' };

const LOGIN_FIELDS: readonly TextFieldRow<keyof LoginForm>[] = [
  { key: 'email', label: 'EMAIL', required: true, keyboard: 'signInEmail' },
  { key: 'password', label: 'MOT DE PASSE', required: true, keyboard: 'currentPassword' },
];

/**
 * The message exists only on the failed side, so it can be read only after `loggedIn` has been
 * tested.
 */
type LoginOutcome = { loggedIn: true } | { loggedIn: false; message: string };

/**
 * Both handlers go to one `then`, so a rejected login becomes an ordinary outcome with its text,
 * and the caller needs no catch of its own.
 */
function startLogin({ email, password }: LoginForm): Promise<LoginOutcome> {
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
  // Holds the inputs by field key without causing a render; a key may have no input yet, hence the
  // `?.` where the focus is set.
  const inputs = useRef<FieldInputs<keyof LoginForm>>({});
  const { submit: start } = useFormRun<LoginOutcome>({
    onOutcome: (outcome) => {
      if (outcome.loggedIn) {
        // An unfinished sign-up of this phone has no use once an account is logged in.
        void clearSignUpDrafts();
        // Undo the busy flag and the loading text before leaving: if this screen stays mounted
        // under the next one, coming back must not show a login still running.
        setBusy(false);
        announce(null);
        goTo('Payment');
      } else refuse(outcome.message);
    },
  });

  const submit = () =>
    start(() => {
      setBusy(true);
      // Raw texts, as the account form checks them; the service judges the rest.
      const empty = firstEmptyRequired(LOGIN_FIELDS, values);
      // With an email typed and the password empty, `empty` is the password row: the message
      // shows, that field gets the focus and no login is started.
      if (empty) {
        refuse(LOGIN_INCOMPLETE_MESSAGE);
        inputs.current[empty.key]?.focus();
        // Null instead of a promise: nothing was sent, so there is no outcome to wait for.
        return null;
      }
      announce(LOADING_TEXT);
      return startLogin(values);
    });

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
