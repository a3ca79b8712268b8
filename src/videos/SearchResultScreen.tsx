import React from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../theme/Text';

export function SearchResultScreen() {
  return (
    <ScreenContainer showMenu>
      <Text variant="header" textAlign="center">
        Résultats
      </Text>
    </ScreenContainer>
  );
}
