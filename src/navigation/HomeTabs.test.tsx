import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { renderWithTheme } from '../../jest/render';
import { createHomeTabs } from './HomeTabs';

const mounted: string[] = [];

function probe(name: string) {
  return function Probe() {
    useEffect(() => {
      mounted.push(name);
    }, []);
    return <Text>{`écran ${name}`}</Text>;
  };
}

const Search = probe('RechercheTab');
const Analyse = probe('AnalyseTab');
const Coaching = probe('CoachingTab');

/** A listener of the Coaching tab's presses, which may keep its tab from being focused. */
function CoachingListener({ prevent }: { prevent: boolean }) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, (event: { preventDefault: () => void }) => {
        if (prevent) event.preventDefault();
      }),
    [navigation, prevent],
  );
  return <Coaching />;
}

function renderTabs(prevent = false) {
  const Tabs = createHomeTabs<ParamListBase>();
  const CoachingScreen = () => <CoachingListener prevent={prevent} />;
  renderWithTheme(
    <NavigationContainer>
      <Tabs.Navigator initialRouteName="RechercheTab">
        <Tabs.Screen name="RechercheTab" component={Search} />
        <Tabs.Screen name="AnalyseTab" component={Analyse} />
        <Tabs.Screen name="CoachingTab" component={CoachingScreen} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const press = (label: string) => act(() => fireEvent.press(screen.getByRole('tab', { name: label })));
const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  mounted.length = 0;
});

describe('the home tabs', () => {
  it('render a tab only once it is first focused, and keep it mounted from then on', () => {
    renderTabs();
    expect(mounted).toEqual(['RechercheTab']);
    expect(screen.queryByText('écran AnalyseTab')).toBeNull();
    press('Analyse minceur');
    expect(selected()).toEqual(['Analyse minceur']);
    press('Recherche');
    press('Analyse minceur');
    expect(mounted).toEqual(['RechercheTab', 'AnalyseTab']);
    expect(screen.getByText('écran RechercheTab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('écran CoachingTab', { includeHiddenElements: true })).toBeNull();
  });

  it('hide the unfocused tabs from screen readers', () => {
    renderTabs();
    press('Analyse minceur');
    expect(screen.queryByText('écran RechercheTab')).toBeNull();
    expect(screen.getByText('écran AnalyseTab')).toBeTruthy();
  });

  it("stay on the focused tab when a listener cancels another tab's press", () => {
    renderTabs(true);
    press('Coaching');
    expect(selected()).toEqual(['Coaching']);
    // The Coaching screen now listens, and cancels its tab's next press: from Recherche it stays put.
    press('Recherche');
    press('Coaching');
    expect(selected()).toEqual(['Recherche']);
  });
});
