import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../../jest/render';
import { webButton, webByTestId, webClick } from '../../jest/webTree';
import { Button } from '../theme/Button';
import { StartupScreen } from './StartupScreen';
import { handOverTour } from './tour/tourHandover';
import { createTourState, tick, type TourState } from './tour/tourSteps';

function HomeProbe() {
  const navigation = useNavigation();
  return <Button label="Retour au tour" onPress={() => navigation.goBack()} />;
}

const Stack = createNativeStackNavigator();

function renderTour(state: TourState) {
  handOverTour(state);
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StartupScreen" component={StartupScreen} />
        <Stack.Screen name="HomeNavigator" component={HomeProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the tour beneath the home tabs, in a browser', () => {
  it('is unmounted while the tabs cover it, and mounts again on the slide where it stood', async () => {
    const state = createTourState();
    renderTour(state);
    act(() => tick(state));
    expect(state.index.current).toBe(1);
    webClick(webButton('Commencer'));
    expect(webButton('Retour au tour')).toBeTruthy();
    expect(webByTestId('tour')).toHaveLength(0);
    expect(webByTestId('tour-screen')).toHaveLength(1);

    webClick(webButton('Retour au tour'));
    expect(webByTestId('tour')).toHaveLength(1);
    expect(state.index.current).toBe(1);
    // Mounted anew where the slides stand: slide 1 in place, and the one readers reach; the
    // others come once the page has painted it.
    expect(webByTestId('tour-slide-1')[0].props['aria-hidden']).toBeUndefined();
    expect(webByTestId('tour-slide-0')).toHaveLength(0);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(webByTestId('tour-slide-0')[0].props['aria-hidden']).toBe(true);
  });
});
