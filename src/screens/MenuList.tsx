import React from 'react';
import { ScrollView } from 'react-native';
import { BOTTOM_PADDING } from '../components/LayoutMetrics';
import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { ScreenContainer } from '../components/ScreenContainer';
import { Card } from '../theme/Card';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { nextMenuVisit } from '../webkit/menuVisit';
import type { MenuEntry } from './menuEntries';

/** Goes to a row's route; a web screen gets a new visit too, so that it shows its own page. */
function openRow(navigation: AppNavigation, entry: MenuEntry) {
  if (entry.screen === 'Analyse' || entry.screen === 'Webkit') {
    navigation.goTo(entry.screen, { ...entry.param, visit: nextMenuVisit() });
  } else {
    navigation.goTo(entry.screen, entry.param);
  }
}

const ROW_HEIGHT = 45;

export type MenuListProps = { title: string; entries: readonly MenuEntry[] };

/** The layout shared by the menu and the about list: a title and one row per entry. */
export function MenuList({ title, entries }: MenuListProps) {
  const navigation = useAppNavigation();
  return (
    <ScreenContainer showBack>
      <Text variant="header" textAlign="center" accessibilityRole="header">
        {title}
      </Text>
      {/* Larger text makes the list taller: what then runs under the tab bar can be scrolled clear. */}
      <ScrollView showsVerticalScrollIndicator contentContainerStyle={{ paddingBottom: BOTTOM_PADDING }}>
        <Card variant="shadow" mt="m">
          {entries.map((entry, index) => (
            <PressableOpacity
              key={entry.title + index}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              onPress={() => openRow(navigation, entry)}
            >
              {/* One line at the normal text size; a title that larger text no longer fits wraps and
                  the row grows with it, rather than cutting the title short. */}
              <Card
                variant="default"
                minHeight={ROW_HEIGHT}
                justifyContent="center"
                paddingVertical="xs"
                style={index === 0 ? undefined : { marginTop: 1 }}
              >
                <Text variant="medium" ml="m" mr="m">
                  {entry.title}
                </Text>
              </Card>
            </PressableOpacity>
          ))}
        </Card>
      </ScrollView>
    </ScreenContainer>
  );
}
