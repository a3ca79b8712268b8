import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { InfoPopup } from '../components/InfoPopup';
import { CONTAINER_MAX_WIDTH } from '../components/LayoutMetrics';
import { LoadingButton } from '../components/LoadingButton';
import { ScreenContainer } from '../components/ScreenContainer';
import { showAlert } from '../components/showAlert';
import { ToggleImage } from '../components/ToggleImage';
import { debugLog } from '../services/log';
import { B } from '../theme/B';
import { Box } from '../theme/Box';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import { FormLabel } from './FormLabel';
import { FormPicker } from './FormPicker';
import { FormScrollView } from './FormScrollView';
import { FormStatus, useAnnouncement } from './FormStatus';
import { FormSubmitButton } from './FormSubmitButton';
import { FormTextField } from './FormTextField';
import { keepSignsAttached } from './frenchSpacing';
import { KeyboardBar, keyboardBarID } from './KeyboardBar';
import {
  acceptWeightEntry,
  activityFollowUp,
  applyGenderChoice,
  buildObjectives,
  checkObjectives,
  emptyObjectivesForm,
  type ObjectivesForm,
  type PickerValue,
} from './objectives';
import {
  activityChoices,
  coachingProfileChoices,
  GenderType,
  mealProfileChoices,
  sleepChoices,
} from './referenceTables';
import { StoryField } from './StoryField';

const coachPicture = require('../images/coach_pic.png');
const manPicture = require('../images/coaching/gender_man.png');
const manActivePicture = require('../images/coaching/gender_man_active.png');
const womanPicture = require('../images/coaching/gender_woman.png');
const womanActivePicture = require('../images/coaching/gender_woman_active.png');

const COLUMN_WIDTH = CONTAINER_MAX_WIDTH / 2 - 42;
const TILE_WIDTH = CONTAINER_MAX_WIDTH / 2 - 36;
const TILE_HEIGHT = 120;
const DURATION_BAR = 'close-after-duration';
// The greeting names the welcome popup for screen readers.
const WELCOME_TITLE = 'Bonjour et bienvenue sur la méthode Varnel - Halvora !';

// Fields that keep the keyboard open when "next" moves the focus on.
const KEEP_KEYBOARD = { submitBehavior: 'submit', blurOnSubmit: false } as const;

function WelcomeContent({ onContinue }: { onContinue: () => void }) {
  const message = { variant: 'freePopupMessage', lineHeight: 20 } as const;
  return (
    <Box padding="m" alignItems="center">
      <Image source={coachPicture} resizeMode="contain" style={styles.coach} />
      <Text variant="freePopupMessage" fontWeight="bold" mt="s">
        Dr. Tiberio Varnel
      </Text>
      <Text variant="freePopupMessage">Expert en Nutrition</Text>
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

type MeasureProps = {
  label: string;
  unit: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: 'decimal-pad' | 'number-pad';
  maxLength: number;
  next: React.RefObject<NativeTextInput | null>;
};

const Measure = React.forwardRef<NativeTextInput, MeasureProps>(function Measure(
  { label, unit, value, onChangeText, keyboardType, maxLength, next },
  ref,
) {
  const name = label.trim();
  const moveOn = () => next.current?.focus();
  const bar = `next-after-${name}`;
  return (
    // A label that larger text wraps onto two lines leaves the two fields of its row side by side.
    <Box width={COLUMN_WIDTH} justifyContent="flex-end">
      <FormLabel text={label} required />
      <FormTextField
        ref={ref}
        accessibilityLabel={name}
        value={value}
        onChangeText={onChangeText}
        unit={unit}
        keyboardType={keyboardType}
        maxLength={maxLength}
        returnKeyType="next"
        {...KEEP_KEYBOARD}
        onSubmitEditing={moveOn}
        inputAccessoryViewID={keyboardBarID(bar)}
      />
      <KeyboardBar nativeID={bar} label="Suivant" onPress={moveOn} />
    </Box>
  );
});

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card variant="roundBox" padding="m" marginBottom="m">
      <Text variant="orangeRegTitle" marginBottom="m">
        {title}
      </Text>
      {children}
    </Card>
  );
}

function Field({ children }: { children: React.ReactNode }) {
  return <Box marginBottom="m">{children}</Box>;
}

export function CoachingObjectivesScreen() {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [popupOpen, setPopupOpen] = useState(true);
  const [form, setForm] = useState<ObjectivesForm>(emptyObjectivesForm);
  const [announcement, announce] = useAnnouncement();

  const targetRef = useRef<NativeTextInput>(null);
  const heightRef = useRef<NativeTextInput>(null);
  const ageRef = useRef<NativeTextInput>(null);
  const healthRef = useRef<NativeTextInput>(null);
  const stressRef = useRef<NativeTextInput>(null);

  const set =
    <K extends keyof ObjectivesForm>(key: K) =>
    (value: ObjectivesForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));
  const setWeight = (key: 'initialWeight' | 'targetWeight') => (text: string) =>
    setForm((current) => ({ ...current, [key]: acceptWeightEntry(current[key], text) }));

  const chooseActivity = (value: PickerValue) => {
    debugLog('activity: ' + (form.activity ?? ''));
    setForm((current) => ({ ...current, activity: value, activityDuration: '', otherActivities: '' }));
  };

  const chooseGender = (tile: 'man' | 'woman') => (selected: boolean) =>
    setForm((current) => ({ ...current, ...applyGenderChoice(current, tile, selected) }));

  const submit = () => {
    setBusy(true);
    const message = checkObjectives(form);
    if (message) {
      showAlert('Erreur', message);
      announce(message);
    } else {
      announce(null);
      navigation.goTo('CoachingProfileScreen', buildObjectives(form));
    }
    setBusy(false);
  };

  const followUp = activityFollowUp(form.activity);

  return (
    <ScreenContainer showMenu>
      <FormScrollView testID="objectives-scroll">
        <Card variant="secondary" padding="m">
          <Section title="VOTRE OBJECTIF MINCEUR">
            <Box flexDirection="row" justifyContent="space-between" marginBottom="m">
              <Measure
                label="JE PÈSE "
                unit="kg"
                value={form.initialWeight}
                onChangeText={setWeight('initialWeight')}
                keyboardType="decimal-pad"
                maxLength={4}
                next={targetRef}
              />
              <Measure
                ref={targetRef}
                label="JE VEUX PESER "
                unit="kg"
                value={form.targetWeight}
                onChangeText={setWeight('targetWeight')}
                keyboardType="decimal-pad"
                maxLength={4}
                next={heightRef}
              />
            </Box>
            <Box flexDirection="row" justifyContent="space-between">
              <Measure
                ref={heightRef}
                label="JE MESURE "
                unit="cm"
                value={form.height}
                onChangeText={set('height')}
                keyboardType="number-pad"
                maxLength={3}
                next={ageRef}
              />
              <Measure
                ref={ageRef}
                label="MON ÂGE "
                unit="ans"
                value={form.age}
                onChangeText={set('age')}
                keyboardType="number-pad"
                maxLength={2}
                next={healthRef}
              />
            </Box>
          </Section>

          <Section title="RACONTEZ-NOUS L’HISTOIRE DE VOTRE PRISE DE POIDS">
            <Field>
              <FormLabel text="SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS " required />
              <StoryField
                ref={healthRef}
                testID="health-story"
                accessibilityLabel="SUR VOTRE SANTÉ ET VOTRE PRISE DE POIDS"
                value={form.reasonGain}
                onChangeText={set('reasonGain')}
                onSubmitEditing={() => stressRef.current?.focus()}
              />
            </Field>
            <Field>
              <FormLabel text="VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ? " required />
              <StoryField
                ref={stressRef}
                testID="stress-story"
                accessibilityLabel="VIVEZ-VOUS OU AVEZ-VOUS VÉCU UNE SITUATION DIFFICILE, UN STRESS ?"
                value={form.reasonGain2}
                onChangeText={set('reasonGain2')}
              />
            </Field>
            <Field>
              <FormLabel text="COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ? " required />
              <FormPicker
                testID="sleep-picker"
                accessibilityLabel="COMBIEN D’HEURES DORMEZ-VOUS PAR NUIT ?"
                items={sleepChoices}
                value={form.sleepTime}
                onValueChange={set('sleepTime')}
                placeholder="Sélectionnez"
              />
            </Field>
            <FormLabel text="PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ? " required />
            <FormPicker
              testID="activity-picker"
              accessibilityLabel="PRATIQUEZ-VOUS UNE ACTIVITÉ PHYSIQUE ?"
              items={activityChoices}
              value={form.activity}
              onValueChange={chooseActivity}
              placeholder="Sélectionnez"
            />
            {followUp.kind === 'none' ? (
              <Box height={12} testID="activity-spacer" />
            ) : (
              <Box mt="m">
                <FormLabel text={followUp.label} />
                {followUp.kind === 'other' ? (
                  <FormTextField
                    key="other"
                    accessibilityLabel={followUp.label}
                    value={form.otherActivities}
                    onChangeText={set('otherActivities')}
                    returnKeyType="next"
                    {...KEEP_KEYBOARD}
                  />
                ) : (
                  <React.Fragment key="duration">
                    <FormTextField
                      accessibilityLabel={followUp.label}
                      value={form.activityDuration}
                      onChangeText={set('activityDuration')}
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
          </Section>

          <Section title="MON PROGRAMME">
            <FormLabel text="JE SUIS " required />
            {/* The two tiles are one choice: a group named by its question. */}
            <View
              style={styles.genderRow}
              accessibilityRole="radiogroup"
              accessibilityLabel="JE SUIS"
              testID="gender-row"
            >
              <ToggleImage
                text="Un homme"
                isSelected={form.gender === GenderType.male}
                source0={manPicture}
                source1={manActivePicture}
                onSelect={chooseGender('man')}
                boxStyle={styles.tile}
              />
              <LinearGradient
                colors={[palette.verticalLinear1Color, palette.verticalLinear2Color, palette.verticalLinear1Color]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.divider}
              />
              <ToggleImage
                text="Un femme"
                isSelected={form.gender === GenderType.female}
                source0={womanPicture}
                source1={womanActivePicture}
                onSelect={chooseGender('woman')}
                boxStyle={styles.tile}
              />
            </View>
            <View style={styles.genderLine} />
            <Field>
              <FormLabel text="JE PERSONNALISE MON COACHING " required />
              <Text variant="smallGrayText" marginVertical="s">
                En plus de vos plans repas et de votre accompagnement diététique personnel, vous aurez accès à des
                sessions quotidiennes de coaching en fonction de votre profil.
              </Text>
              {form.gender === GenderType.male ? (
                <FormTextField
                  accessibilityLabel="JE PERSONNALISE MON COACHING"
                  value={form.coachingProfile ?? ''}
                  editable={false}
                  alwaysOrange
                />
              ) : (
                <FormPicker
                  testID="coaching-picker"
                  accessibilityLabel="JE PERSONNALISE MON COACHING"
                  items={coachingProfileChoices}
                  value={form.coachingProfile}
                  onValueChange={set('coachingProfile')}
                  placeholder="Sélectionner"
                />
              )}
            </Field>
            <FormLabel text="JE CHOISIS MES PLANS DE REPAS " required />
            <Text variant="smallGrayText" marginVertical="s">
              Pour bénéficier de menus adaptés à vos habitudes alimentaires, sélectionnez vos plans de repas :
            </Text>
            <FormPicker
              testID="meal-picker"
              accessibilityLabel="JE CHOISIS MES PLANS DE REPAS"
              items={mealProfileChoices}
              value={form.mealProfile}
              onValueChange={set('mealProfile')}
              placeholder="Sélectionner"
            />
            <Text variant="asterisk" mt="s">
              *Les coaching et plans de repas sont modifiables avec votre diététicienne dans le programme Halvora.
            </Text>
          </Section>

          <FormSubmitButton
            label="Je valide mes objectis et mon programme personnalisé"
            isLoading={busy}
            onPress={submit}
          />
          <FormStatus announcement={announcement} />
        </Card>
      </FormScrollView>
      <InfoPopup isVisible={popupOpen} onClose={() => undefined} showXIcon={false} title={WELCOME_TITLE}>
        <WelcomeContent onContinue={() => setPopupOpen(false)} />
      </InfoPopup>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  coach: { width: 75, height: 75, alignSelf: 'center' },
  popupLine: { height: 1, alignSelf: 'stretch', backgroundColor: palette.grayUnderlineColor, marginVertical: 12 },
  genderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, padding: 10 },
  divider: { width: 1, height: TILE_HEIGHT / 2 },
  genderLine: { height: 2, backgroundColor: palette.grayUnderlineColor, marginBottom: 12 },
});
