import React from 'react';
import { ScrollView } from 'react-native';
import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { ScreenContainer } from '../components/ScreenContainer';
import { useTabBarSpace } from '../components/tabBarSpace';
import { Card } from '../theme/Card';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { askForOwnPage } from '../webkit/pageReload';
import type { MenuEntry } from './menuEntries';

/** A row that does something in place rather than going to a screen. */
export type MenuAction = { title: string; action: () => void };
export type MenuRow = MenuEntry | MenuAction;

/** Goes to a row's route; a web screen that it reaches is asked to show its own page. */
function openRow(navigation: AppNavigation, entry: MenuRow) {
  if ('action' in entry) return entry.action();
  if (entry.screen === 'Analyse') askForOwnPage({ route: 'Analyse' });
  else if (entry.screen === 'Webkit' && entry.param?.webkitID !== undefined) {
    askForOwnPage({ route: 'Webkit', webkitID: entry.param.webkitID });
  }
  navigation.goTo(entry.screen, entry.param);
}

const ROW_HEIGHT = 45;

export type MenuListProps = { title: string; entries: readonly MenuRow[] };

/** The layout shared by the menu and the about list: a title and one row per entry. */
export function MenuList({ title, entries }: MenuListProps) {
  const navigation = useAppNavigation();
  const { bottomPadding } = useTabBarSpace();
  return (
    <ScreenContainer showBack>
      <Text variant="header" textAlign="center" accessibilityRole="header">
        {title}
      </Text>
      {/* Larger text makes the list taller: what then runs under the tab bar can be scrolled clear. */}
      <ScrollView showsVerticalScrollIndicator contentContainerStyle={{ paddingBottom: bottomPadding }}>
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
