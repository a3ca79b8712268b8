import React from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../theme/Text';

export function SearchScreen() {
  return (
    <ScreenContainer showMenu>
      <Text variant="header" textAlign="center">
        Recherche
      </Text>
    </ScreenContainer>
  );
}
