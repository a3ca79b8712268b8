import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { useScreenFocused } from '../navigation/useScreenFocused';
import { CoachIdentity } from '../components/CoachIdentity';
import { InfoPopup } from '../components/InfoPopup';
import { useLayoutMetrics } from '../components/LayoutMetrics';
import { LoadingButton } from '../components/LoadingButton';
import { useRadioGroupKeys } from '../components/radioGroupKeys';
import { ScreenContainer } from '../components/ScreenContainer';
import { ToggleImage } from '../components/ToggleImage';
import { debugLog } from '../services/log';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { PressableOpacity } from '../theme/PressableOpacity';
import { palette } from '../theme/theme';
import { FormField } from '../components/form/FormField';
import { FormLabel } from '../components/form/FormLabel';
import { FormPicker } from '../components/form/FormPicker';
import { FormScrollView } from '../components/form/FormScrollView';
import { FormSection } from '../components/form/FormSection';
import { FormStatus } from '../components/form/FormStatus';
import { FormSubmitButton } from '../components/form/FormSubmitButton';
import { useFormDraft } from '../components/form/formDraft';
import type { PickerValue } from '../components/form/FormPicker.types';
import { FormTextField, KEEP_KEYBOARD } from '../components/form/FormTextField';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { KeyboardBar, keyboardBarID } from '../components/form/KeyboardBar';
import {
  ACTIVITY_DURATION_MAX_LENGTH,
  activityFollowUp,
  applyGenderChoice,
  buildObjectives,
  checkObjectives,
  emptyObjectivesForm,
  type GenderTile,
  MEASURE_FIELDS,
  OTHER_ACTIVITIES_MAX_LENGTH,
} from './objectives';
import {
  activityChoices,
  coachingProfileChoices,
  GenderType,
  mealProfileChoices,
  sleepChoices,
} from './referenceTables';
import { objectivesDraft } from './signUpDrafts';
import { StoryField } from './StoryField';
import { TextFieldTable } from '../components/form/TextFieldTable';
import { useForm } from '../components/form/useForm';

const manPicture = require('../images/coaching/gender_man.png');
const manActivePicture = require('../images/coaching/gender_man_active.png');
const womanPicture = require('../images/coaching/gender_woman.png');
const womanActivePicture = require('../images/coaching/gender_woman_active.png');

const TILE_HEIGHT = 120;
const DURATION_BAR = 'close-after-duration';
export const SIGN_IN_LINK = "J'ai déjà un compte";
// The greeting names the welcome popup for screen readers.
const WELCOME_TITLE = 'Bonjour et bienvenue sur la méthode Varnel - Halvora !';

type Input = React.RefObject<NativeTextInput | null>;

const STORIES = {
  reasonGain: { label: 'SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS ', testID: 'health-story' },
  reasonGain2: { label: 'VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ? ', testID: 'stress-story' },
} as const;

const PICKERS = {
  sleepTime: {
    label: 'COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ? ',
    items: sleepChoices,
    placeholder: 'Sélectionnez',
    testID: 'sleep-picker',
  },
  activity: {
    label: 'PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ? ',
    items: activityChoices,
    placeholder: 'Sélectionnez',
    testID: 'activity-picker',
  },
  coachingProfile: {
    label: 'JE PERSONNALISE MON COACHING ',
    items: coachingProfileChoices,
    placeholder: 'Sélectionner',
    testID: 'coaching-picker',
  },
  mealProfile: {
    label: 'JE CHOISIS MES PLANS DE REPAS ',
    items: mealProfileChoices,
    placeholder: 'Sélectionner',
    testID: 'meal-picker',
  },
} as const;

function WelcomeContent({ onContinue }: { onContinue: () => void }) {
  const message = { variant: 'freePopupMessage', lineHeight: 20 } as const;
  return (
    <Box padding="m" alignItems="center">
      <CoachIdentity variant="freePopupMessage" pictureStyle={styles.coach} />
      <View style={styles.popupLine} />
      <Text {...message}>
        Bonjour et bienvenue sur <B>{keepSignsAttached('la méthode Varnel - Halvora !')}</B>
        {/* A browser draws no empty line for a line break that ends a text: the invisible
            character after it gives that line something to hold. */}
        {'\n\u200B'}
      </Text>
      <Text {...message}>
        Avec mon équipe de diététiciennes, nous sommes heureux de vous offrir une semaine gratuite de coaching minceur.
      </Text>
      <Text {...message}>{keepSignsAttached('Je vous propose de configurer ensemble votre programme :')}</Text>
      <Text {...message}>
        cela nous permet de préparer vos menus minceur et votre accompagnement personnel & diététique.
      </Text>
      <Box mt="m" width="100%">
        <LoadingButton label="CONTINUER" height={35} onPress={onContinue} />
      </Box>
    </Box>
  );
}

// The gender tiles in their order on screen, and the gender each stands for.
const GENDER_TILES: readonly GenderTile[] = ['man', 'woman'];
const GENDER_OF_TILE: Record<GenderTile, GenderType> = { man: GenderType.male, woman: GenderType.female };

export function CoachingObjectivesScreen() {
  const navigation = useAppNavigation();
  const [popupOpen, setPopupOpen] = useState(true);
  // A questionnaire mounted anew beneath other screens (after a sign-out or a deletion) greets the
  // user once it is focused, not over the focused screen.
  const inFront = useScreenFocused();
  const tile = [styles.tile, { width: useLayoutMetrics().CONTAINER_MAX_WIDTH / 2 - 36 }];
  const { values, set, update, busy, setBusy, announcement, announce, refuse } = useForm(emptyObjectivesForm);
  useFormDraft(objectivesDraft, values, (saved) => update(() => saved));

  const healthRef = useRef<NativeTextInput>(null);
  const stressRef = useRef<NativeTextInput>(null);

  const chooseActivity = (value: PickerValue) => {
    debugLog('activity: ' + (values.activity ?? ''));
    update(() => ({ activity: value, activityDuration: '', otherActivities: '' }));
  };

  const chooseGender = (tile: GenderTile) => (selected: boolean) =>
    update((current) => applyGenderChoice(current, tile, selected));
  // The arrow keys move between the tiles as in a group of radio buttons, choosing as they go.
  const genderKeys = useRadioGroupKeys(
    GENDER_TILES.length,
    GENDER_TILES.findIndex((tile) => values.gender === GENDER_OF_TILE[tile]),
    useCallback(
      (index: number) => update((current) => applyGenderChoice(current, GENDER_TILES[index], true)),
      [update],
    ),
  );

  const submit = () => {
    setBusy(true);
    const message = checkObjectives(values);
    if (message) {
      refuse(message);
      return;
    }
    announce(null);
    navigation.goTo('CoachingProfileScreen', buildObjectives(values));
    setBusy(false);
  };

  const story = (key: keyof typeof STORIES, ref: Input, next?: Input) => (
    <FormField label={STORIES[key].label} required>
      <StoryField
        ref={ref}
        testID={STORIES[key].testID}
        accessibilityLabel={STORIES[key].label.trim()}
        value={values[key]}
        onChangeText={set(key)}
        onSubmitEditing={next ? () => next.current?.focus() : undefined}
      />
    </FormField>
  );

  const picker = (key: keyof typeof PICKERS, onValueChange: (value: PickerValue) => void = set(key)) => {
    const { label, ...row } = PICKERS[key];
    return <FormPicker {...row} accessibilityLabel={label.trim()} value={values[key]} onValueChange={onValueChange} />;
  };

  const followUp = activityFollowUp(values.activity);

  return (
    <ScreenContainer showMenu>
      <FormScrollView testID="objectives-scroll">
        <Card variant="secondary" padding="m">
          {/* Someone who already has an account signs in here, without filling anything in. */}
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={SIGN_IN_LINK}
            onPress={() => navigation.goTo('Login')}
            style={styles.signIn}
          >
            <Text variant="body" style={styles.signInText}>
              {SIGN_IN_LINK}
            </Text>
          </PressableOpacity>
          <FormSection title="VOTRE OBJECTIF MINCEUR">
            <TextFieldTable
              rows={MEASURE_FIELDS}
              values={values}
              update={update}
              then={healthRef}
              columns={2}
              markRequired
            />
          </FormSection>

          <FormSection title="RACONTEZ-NOUS L’HISTOIRE DE VOTRE PRISE DE POIDS">
            {story('reasonGain', healthRef, stressRef)}
            {story('reasonGain2', stressRef)}
            <FormField label={PICKERS.sleepTime.label} required>
              {picker('sleepTime')}
            </FormField>
            <FormField label={PICKERS.activity.label} required marginBottom={undefined}>
              {picker('activity', chooseActivity)}
            </FormField>
            {followUp.kind === 'none' ? (
              <Box height={12} testID="activity-spacer" />
            ) : (
              <Box mt="m">
                <FormLabel text={followUp.label} />
                {followUp.kind === 'other' ? (
                  <FormTextField
                    key="other"
                    accessibilityLabel={followUp.label}
                    value={values.otherActivities}
                    onChangeText={set('otherActivities')}
                    maxLength={OTHER_ACTIVITIES_MAX_LENGTH}
                    returnKeyType="next"
                    {...KEEP_KEYBOARD}
                  />
                ) : (
                  <React.Fragment key="duration">
                    <FormTextField
                      accessibilityLabel={followUp.label}
                      value={values.activityDuration}
                      onChangeText={set('activityDuration')}
                      maxLength={ACTIVITY_DURATION_MAX_LENGTH}
                      keyboardType="number-pad"
                      returnKeyType="next"
                      {...KEEP_KEYBOARD}
                      inputAccessoryViewID={keyboardBarID(DURATION_BAR)}
                    />
                    {/* The last number field: its bar closes the keyboard. */}
                    <KeyboardBar nativeID={DURATION_BAR} label="OK" onPress={() => Keyboard.dismiss()} />
                  </React.Fragment>
                )}
              </Box>
            )}
          </FormSection>

          <FormSection title="MON PROGRAMME">
            <FormLabel text="JE SUIS " required />
            {/* The two tiles are one choice: a group named by its question. */}
            <View
              style={styles.genderRow}
              accessibilityRole="radiogroup"
              accessibilityLabel="JE SUIS"
              testID="gender-row"
              {...genderKeys.groupProps}
            >
              <ToggleImage
                {...genderKeys.buttonProps(0)}
                text="Un homme"
                isSelected={values.gender === GenderType.male}
                source0={manPicture}
                source1={manActivePicture}
                onSelect={chooseGender('man')}
                boxStyle={tile}
              />
              <LinearGradient
                colors={[palette.verticalLinear1Color, palette.verticalLinear2Color, palette.verticalLinear1Color]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.divider}
              />
              <ToggleImage
                {...genderKeys.buttonProps(1)}
                text="Une femme"
                isSelected={values.gender === GenderType.female}
                source0={womanPicture}
                source1={womanActivePicture}
                onSelect={chooseGender('woman')}
                boxStyle={tile}
              />
            </View>
            <View style={styles.genderLine} />
            <FormField
              label={PICKERS.coachingProfile.label}
              required
              hint="En plus de vos plans repas et de votre accompagnement diététique personnel, vous aurez accès à des sessions quotidiennes de coaching en fonction de votre profil."
            >
              {values.gender === GenderType.male ? (
                <FormTextField
                  accessibilityLabel={PICKERS.coachingProfile.label.trim()}
                  value={values.coachingProfile ?? ''}
                  editable={false}
                  alwaysOrange
                />
              ) : (
                picker('coachingProfile')
              )}
            </FormField>
            <FormField
              label={PICKERS.mealProfile.label}
              required
              hint={
                'Pour bénéficier de menus adaptés à vos habitudes alimentaires, sélectionnez vos plans de repas\u00A0:'
              }
              marginBottom={undefined}
            >
              {picker('mealProfile')}
            </FormField>
            <Text variant="asterisk" mt="s">
              *Les coachings et plans de repas sont modifiables avec votre diététicienne dans le programme Halvora.
            </Text>
          </FormSection>

          <FormSubmitButton
            label="Je valide mes objectifs et mon programme personnalisé"
            isLoading={busy}
            onPress={submit}
          />
          <FormStatus announcement={announcement} />
        </Card>
      </FormScrollView>
      {/* A tap beside it does nothing; Escape closes it, as "CONTINUER" does. */}
      <InfoPopup
        isVisible={popupOpen && inFront}
        onClose={() => setPopupOpen(false)}
        shouldCloseOnBackdropPress={false}
        showXIcon={false}
        title={WELCOME_TITLE}
      >
        <WelcomeContent onContinue={() => setPopupOpen(false)} />
      </InfoPopup>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  signIn: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 4, marginBottom: 6 },
  signInText: { fontWeight: 'bold', color: palette.titleTextColor, textDecorationLine: 'underline' },
  // The room between the picture and the name.
  coach: { marginBottom: 6 },
  popupLine: { height: 1, alignSelf: 'stretch', backgroundColor: palette.grayUnderlineColor, marginVertical: 12 },
  genderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  tile: { height: TILE_HEIGHT, padding: 10 },
  divider: { width: 1, height: TILE_HEIGHT / 2 },
  genderLine: { height: 2, backgroundColor: palette.grayUnderlineColor, marginBottom: 12 },
});
