import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';
import { phoneAppState } from '../../jest/mocks/appState';
import { DRAFT_SAVE_DELAY_MS, useFormDraft } from '../components/form/formDraft';
import { clearSignUpDrafts, objectivesDraft } from './signUpDrafts';
import { emptyObjectivesForm, type ObjectivesForm, STORY_MAX_LENGTH } from './objectives';
import { GenderType } from './referenceTables';

// A form that keeps its draft as the questionnaire does, rendering one story field.
function StoryForm() {
  const [values, setValues] = useState<ObjectivesForm>(emptyObjectivesForm);
  useFormDraft(objectivesDraft, values, (saved) => setValues((current) => ({ ...current, ...saved })));
  return (
    <TextInput
      accessibilityLabel="histoire"
      value={values.reasonGain}
      onChangeText={(reasonGain) => setValues((current) => ({ ...current, reasonGain }))}
    />
  );
}

// The largest draft the questionnaire can hold: every text at its field's limit.
const largest: ObjectivesForm = {
  ...emptyObjectivesForm,
  initialWeight: '72,5',
  targetWeight: '65,5',
  height: '170',
  age: '120',
  reasonGain: 'é'.repeat(STORY_MAX_LENGTH),
  reasonGain2: 'ç'.repeat(STORY_MAX_LENGTH),
  sleepTime: 'Entre 6 et 8 heures',
  activity: 'Autres',
  otherActivities: 'Danse, '.repeat(140),
  gender: GenderType.female,
  coachingProfile: '4',
  mealProfile: '16',
};

type Listener = () => void;
/** A navigator's screen as the hook sees it: it can be told that the screen is blurred. */
function fakeScreen() {
  const listeners = new Set<Listener>();
  const navigation = {
    addListener: (event: string, listener: Listener) => {
      if (event === 'blur') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { navigation, blur: () => listeners.forEach((listener) => listener()) };
}

const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === objectivesDraft.key);
const storedStory = async () =>
  JSON.parse((await AsyncStorage.getItem(objectivesDraft.key)) ?? '{"values":{}}').values.reasonGain;

beforeEach(async () => {
  phoneAppState.reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    objectivesDraft.key,
    JSON.stringify({ version: 1, savedAt: Date.now(), values: { ...largest, reasonGain: '' } }),
  );
  jest.mocked(AsyncStorage.setItem).mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Draws the form and lets the stored draft come back into it. */
async function open(screenNav?: ReturnType<typeof fakeScreen>) {
  const tree = <StoryForm />;
  const view = render(
    screenNav ? (
      <NavigationContext.Provider value={screenNav.navigation as never}>{tree}</NavigationContext.Provider>
    ) : (
      tree
    ),
  );
  await act(async () => undefined);
  expect(screen.getByLabelText('histoire').props.value).toBe('');
  return view;
}

/** Types the text a key at a time, the given time between two keys. */
async function typeKeys(text: string, gap: number) {
  for (let end = 1; end <= text.length; end += 1) {
    fireEvent.changeText(screen.getByLabelText('histoire'), text.slice(0, end));
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
  }
}

describe('saving a draft while typing', () => {
  it('writes the largest draft once after the typing pauses, never on each key', async () => {
    await open();
    const text = 'Deux grossesses et un déménagement';
    await typeKeys(text, 120);
    expect(writes()).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS);
    });
    expect(writes()).toHaveLength(1);
    expect(await storedStory()).toBe(text);
  });

  it.each([
    ['the app goes to the background', 'background'],
    ['the app becomes inactive (a call, the app switcher)', 'inactive'],
  ])('writes at once what was typed when %s', async (_case, state) => {
    await open();
    await typeKeys('Deux', 50);
    expect(writes()).toHaveLength(0);
    act(() => phoneAppState.set(state as 'background'));
    await act(async () => undefined);
    expect(writes()).toHaveLength(1);
    expect(await storedStory()).toBe('Deux');
  });

  it('writes at once when another screen covers the form', async () => {
    const screenNav = fakeScreen();
    await open(screenNav);
    await typeKeys('Deux', 50);
    act(() => screenNav.blur());
    await act(async () => undefined);
    expect(await storedStory()).toBe('Deux');
    // Nothing was left waiting to write it a second time.
    await act(async () => {
      jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS * 2);
    });
    expect(writes()).toHaveLength(1);
  });

  it('writes at once when the form unmounts', async () => {
    const view = await open();
    await typeKeys('Deux', 50);
    view.unmount();
    await act(async () => undefined);
    expect(await storedStory()).toBe('Deux');
  });

  it('never writes again a draft removed while a change waited for the pause', async () => {
    const view = await open();
    await typeKeys('Deux', 50);
    await act(async () => clearSignUpDrafts());
    await act(async () => {
      jest.advanceTimersByTime(DRAFT_SAVE_DELAY_MS * 2);
    });
    view.unmount();
    await act(async () => undefined);
    expect(writes()).toHaveLength(0);
    expect(await AsyncStorage.getItem(objectivesDraft.key)).toBeNull();
  });
});
