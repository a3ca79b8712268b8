import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Platform, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import type { CoachingStackParamList } from '../navigation/routes';
import { ScreenContainer } from '../components/ScreenContainer';
import { showAlert } from '../components/showAlert';
import { ToggleSelection } from '../components/ToggleSelection';
import { CurrentUser } from '../services/CurrentUser';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { FormLabel } from './FormLabel';
import { FormScrollView } from './FormScrollView';
import { FormStatus, LOADING_TEXT, useAnnouncement } from './FormStatus';
import { FormSubmitButton } from './FormSubmitButton';
import { FormTextField } from './FormTextField';
import { buildRegistrationRequest, RegistrationController } from './RegistrationAPI';

const checkboxOff = require('../images/coaching/checkbox_off.png');
const checkboxOn = require('../images/coaching/checkbox_on.png');

export const ACCOUNT_INCOMPLETE_MESSAGE = 'Pour compléter votre inscription, merci de remplir tous les champs';
export const PASSWORD_MISMATCH_MESSAGE = 'La confirmation du mot de passe ne correspond pas.';
export const REGISTRATION_FAILED_MESSAGE = 'Registration Failed';
export const NEWSLETTER_TEXT =
  "Merci de m'envoyer régulièrement des conseils pratiques sur la nutrition et de me tenir au courant des évolutions de Halvroa";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Hidden entries. On iOS a secure field otherwise offers saved or generated passwords; declaring it a
// one-time code field is what keeps that autofill away.
const HIDDEN_ENTRY: Partial<TextInputProps> = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  ...(Platform.OS === 'ios' ? { textContentType: 'oneTimeCode', autoComplete: 'off' } : {}),
};

const KEEP_KEYBOARD = { submitBehavior: 'submit', blurOnSubmit: false } as const;

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box marginBottom="m">
      <FormLabel text={label} />
      {children}
    </Box>
  );
}

export function CoachingProfileScreen() {
  const objectives = useRoute<RouteProp<CoachingStackParamList, 'CoachingProfileScreen'>>().params;
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newsletter, setNewsletter] = useState(false);
  const [announcement, announce] = useAnnouncement();
  // Set within the press itself, before any re-render: a second tap that arrives while a
  // registration (or the login after it) is under way finds it set and is ignored.
  const submitting = useRef(false);

  const lastnameRef = useRef<NativeTextInput>(null);
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);

  const fail = (message: string) => {
    showAlert('Erreur', message);
    announce(message);
    setBusy(false);
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await register();
    } finally {
      submitting.current = false;
    }
  };

  const register = async () => {
    setBusy(true);
    // Raw texts: a text of spaces counts as filled.
    if ([firstname, lastname, email, password, confirmation].some((text) => text === '')) {
      fail(ACCOUNT_INCOMPLETE_MESSAGE);
      return;
    }
    if (confirmation !== password) {
      fail(PASSWORD_MISMATCH_MESSAGE);
      confirmationRef.current?.focus();
      return;
    }
    const request = buildRegistrationRequest(
      { firstname, lastname, email, password, receiveNewsletter: newsletter },
      objectives,
    );
    let created: boolean;
    announce(LOADING_TEXT);
    try {
      created = await RegistrationController.postRegistration(request);
    } catch (error) {
      fail(messageOf(error));
      return;
    }
    if (!created) {
      fail(REGISTRATION_FAILED_MESSAGE);
      return;
    }
    // The spinner stops once the account exists; the login runs without it.
    setBusy(false);
    announce(null);
    try {
      await CurrentUser.instance.login(email, password);
    } catch (error) {
      showAlert('Erreur', messageOf(error));
      announce(messageOf(error));
      return;
    }
    navigation.goTo('Payment');
  };

  return (
    <ScreenContainer showBack showMenu>
      <FormScrollView testID="account-scroll">
        <Card variant="secondary" padding="m">
          <Card variant="roundBox" padding="m" marginBottom="m">
            <Text variant="orangeRegTitle" marginBottom="m">
              MES ACCÈS AU PROGRAMME
            </Text>
            <Labelled label="PRÉNOM">
              <FormTextField
                accessibilityLabel="PRÉNOM"
                value={firstname}
                onChangeText={setFirstname}
                autoCapitalize="sentences"
                returnKeyType="next"
                {...KEEP_KEYBOARD}
                onSubmitEditing={() => lastnameRef.current?.focus()}
              />
            </Labelled>
            <Labelled label="NOM">
              <FormTextField
                ref={lastnameRef}
                accessibilityLabel="NOM"
                value={lastname}
                onChangeText={setLastname}
                autoCapitalize="sentences"
                returnKeyType="next"
                onSubmitEditing={() => emailRef.current?.focus()}
              />
            </Labelled>
            <Labelled label="EMAIL">
              <FormTextField
                ref={emailRef}
                accessibilityLabel="EMAIL"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
            </Labelled>
            <Labelled label="MOT DE PASSE">
              <FormTextField
                ref={passwordRef}
                accessibilityLabel="MOT DE PASSE"
                value={password}
                onChangeText={setPassword}
                {...HIDDEN_ENTRY}
                returnKeyType="next"
                onSubmitEditing={() => confirmationRef.current?.focus()}
              />
            </Labelled>
            <Labelled label="JE CONFIRME MON MOT DE PASSE">
              <FormTextField
                ref={confirmationRef}
                accessibilityLabel="JE CONFIRME MON MOT DE PASSE"
                value={confirmation}
                onChangeText={setConfirmation}
                {...HIDDEN_ENTRY}
                returnKeyType="done"
              />
            </Labelled>
          </Card>
          <Card variant="roundBox" padding="m" marginBottom="m">
            <ToggleSelection
              text={NEWSLETTER_TEXT}
              isItemSelected={newsletter}
              source0={checkboxOff}
              source1={checkboxOn}
              onPress={() => setNewsletter((on) => !on)}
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
