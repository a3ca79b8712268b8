import React from 'react';
import { Pressable } from 'react-native';
import { useAppNavigation } from '../navigation/navigation';
import { ScreenContainer } from '../components/ScreenContainer';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { WEB_ROUTES, nextMenuVisit } from '../webkit/menuVisit';
import type { MenuEntry } from './menuEntries';

/** The parameters of a row, with a new visit for a web screen so that it shows its own page. */
function rowParams(entry: MenuEntry): object | undefined {
  return WEB_ROUTES.has(entry.screen) ? { ...entry.param, visit: nextMenuVisit() } : entry.param;
}

export type MenuListProps = { title: string; entries: readonly MenuEntry[] };

/** The layout shared by the menu and the about list: a title and one row per entry. */
export function MenuList({ title, entries }: MenuListProps) {
  const navigation = useAppNavigation();
  return (
    <ScreenContainer showBack>
      <Text variant="header" textAlign="center" accessibilityRole="header">
        {title}
      </Text>
      <Card variant="shadow" mt="m">
        {entries.map((entry, index) => (
          <Pressable
            key={entry.title + index}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => navigation.goTo(entry.screen, rowParams(entry))}
            style={({ pressed }) => (pressed ? { opacity: 0.6 } : null)}
          >
            <Card
              variant="default"
              height={45}
              justifyContent="center"
              style={index === 0 ? undefined : { marginTop: 1 }}
            >
              <Text variant="medium" numberOfLines={1} ellipsizeMode="tail" ml="m">
                {entry.title}
              </Text>
            </Card>
          </Pressable>
        ))}
      </Card>
    </ScreenContainer>
  );
}
