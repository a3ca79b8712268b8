import React, { useRef, useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { LoadingButton } from '../components/LoadingButton';
import { ScreenContainer } from '../components/ScreenContainer';
import { useAppNavigation } from '../navigation/navigation';
import { messageOf } from '../services/ApiClient';
import { CurrentUser } from '../services/CurrentUser';
import { useCurrentUser } from '../services/useCurrentUser';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { FormScrollView } from '../components/form/FormScrollView';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { FormSection } from '../components/form/FormSection';
import { FormStatus, LOADING_TEXT } from '../components/form/FormStatus';
import { FormSubmitButton } from '../components/form/FormSubmitButton';
import { deleteAccount, type DeletionOutcome } from './session';
import { type FieldInputs, TextFieldTable } from '../components/form/TextFieldTable';
import { firstEmptyRequired, type TextFieldRow } from '../components/form/fieldRows';
import { useForm } from '../components/form/useForm';
import { useFormRun } from '../components/form/useFormRun';

export const DELETE_TITLE = 'SUPPRIMER MON COMPTE';
export const DELETE_INTRO = 'La suppression de votre compte est définitive. Elle efface :';
export const DELETED_ITEMS = [
  'votre compte Halvora et votre programme de coaching minceur ;',
  'vos réponses au questionnaire : poids, taille, âge, histoire de votre prise de poids et choix du programme ;',
  "les données gardées sur ce téléphone : votre connexion et les réponses d'une inscription en cours.",
] as const;
export const DELETE_PASSWORD_PROMPT = 'Pour confirmer, saisissez le mot de passe de votre compte.';
export const DELETE_EMAIL_PROMPT = "Pour confirmer, saisissez l'email et le mot de passe de votre compte.";
export const DELETE_BUTTON = 'Supprimer définitivement mon compte';
export const DELETE_INCOMPLETE_MESSAGE = 'Merci de saisir votre mot de passe pour confirmer la suppression.';
export const DELETE_INCOMPLETE_WITH_EMAIL_MESSAGE =
  'Merci de saisir votre email et votre mot de passe pour confirmer la suppression.';
export const NOT_LOGGED_IN_MESSAGE = "Aucun compte n'est connecté sur ce téléphone.";
export const DONE_TITLE = 'COMPTE SUPPRIMÉ';
export const DELETED_MESSAGE =
  'Votre compte a bien été supprimé, avec votre programme et vos réponses au questionnaire. Les données de ce téléphone ont été effacées.';
export const GONE_MESSAGE =
  "Ce compte n'existe plus sur le service : il avait déjà été supprimé. Les données de ce téléphone ont été effacées.";
export const DONE_BUTTON = 'Retour au coaching';

type DeletionForm = { email: string; password: string };

const PASSWORD_ROW: TextFieldRow<keyof DeletionForm> = {
  key: 'password',
  label: 'MOT DE PASSE',
  required: true,
  keyboard: 'currentPassword',
};
const EMAIL_ROW: TextFieldRow<keyof DeletionForm> = {
  key: 'email',
  label: 'EMAIL',
  required: true,
  keyboard: 'signInEmail',
};

type DeletionRun = { done: DeletionOutcome } | { done: null; message: string };

/** Says the outcome on the phones' screen readers too: iOS reads no live region by itself. */
function announceForReaders(text: string) {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

/**
 * The deletion of the account logged in, from the menu: it says what goes, asks for the password
 * (and the email, when the login record gave none), sends the signed request, then forgets
 * everything the phone kept as a sign-out does. Its outcome stays on screen until the user leaves.
 */
export function DeleteAccountScreen() {
  const navigation = useAppNavigation();
  const { IsLoggedIn } = useCurrentUser();
  // Read once: the record goes with the deletion, the form stays as it was first rendered.
  const [knownEmail] = useState(() => CurrentUser.instance.Email);
  const { values, update, busy, setBusy, announcement, announce, refuse } = useForm<DeletionForm>({
    email: knownEmail,
    password: '',
  });
  const inputs = useRef<FieldInputs<keyof DeletionForm>>({});
  const [done, setDone] = useState<DeletionOutcome | null>(null);
  const rows = knownEmail ? [PASSWORD_ROW] : [EMAIL_ROW, PASSWORD_ROW];
  const { submit: start, running } = useFormRun<DeletionRun>({
    onOutcome: (outcome) => {
      if (outcome.done === null) {
        refuse(outcome.message);
        return;
      }
      setBusy(false);
      announce(null);
      setDone(outcome.done);
      announceForReaders(outcome.done === 'deleted' ? DELETED_MESSAGE : GONE_MESSAGE);
      navigation.showLoggedOut('deletion');
    },
  });

  const submit = () =>
    start(() => {
      setBusy(true);
      // The email row is there only when the login record gave none.
      const empty = firstEmptyRequired(rows, values);
      if (empty) {
        refuse(knownEmail ? DELETE_INCOMPLETE_MESSAGE : DELETE_INCOMPLETE_WITH_EMAIL_MESSAGE);
        inputs.current[empty.key]?.focus();
        return null;
      }
      announce(LOADING_TEXT);
      return deleteAccount(values.password, values.email).then(
        (outcome) => ({ done: outcome }) as const,
        (error: unknown) => ({ done: null, message: messageOf(error) }) as const,
      );
    });

  return (
    <ScreenContainer showBack>
      <FormScrollView testID="delete-account-scroll">
        <Card variant="secondary" padding="m">
          {/* Always there, so that the outcome appearing in it is read out. */}
          <View accessibilityLiveRegion="polite" aria-live="polite" testID="deletion-outcome">
            {done ? (
              <FormSection title={DONE_TITLE}>
                <Text variant="body" lineHeight={20} marginBottom="m">
                  {keepSignsAttached(done === 'deleted' ? DELETED_MESSAGE : GONE_MESSAGE)}
                </Text>
                <LoadingButton label={DONE_BUTTON} height={44} onPress={() => navigation.goTo('Coaching')} />
              </FormSection>
            ) : null}
          </View>
          {done ? null : IsLoggedIn || running ? (
            <>
              <FormSection title={DELETE_TITLE}>
                <Text variant="body" lineHeight={20}>
                  {keepSignsAttached(DELETE_INTRO)}
                </Text>
                <Box marginVertical="s">
                  {DELETED_ITEMS.map((item) => (
                    <Box key={item} flexDirection="row" marginTop="xs">
                      <Text variant="body" lineHeight={20} aria-hidden>
                        {'•  '}
                      </Text>
                      <Text variant="body" lineHeight={20} flex={1}>
                        {keepSignsAttached(item)}
                      </Text>
                    </Box>
                  ))}
                </Box>
                <Text variant="smallGrayText" marginVertical="m">
                  {knownEmail ? DELETE_PASSWORD_PROMPT : DELETE_EMAIL_PROMPT}
                </Text>
                <TextFieldTable rows={rows} values={values} update={update} inputs={inputs} onDone={submit} />
              </FormSection>
              <FormSubmitButton label={DELETE_BUTTON} isLoading={busy} onPress={submit} />
              <FormStatus announcement={announcement} />
            </>
          ) : (
            <FormSection title={DELETE_TITLE}>
              <Text variant="body" lineHeight={20} marginBottom="m">
                {NOT_LOGGED_IN_MESSAGE}
              </Text>
            </FormSection>
          )}
        </Card>
      </FormScrollView>
    </ScreenContainer>
  );
}
