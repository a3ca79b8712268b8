import React from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../theme/Text';

export function HomeNavigator() {
  return (
    <ScreenContainer showMenu>
      <Text variant="header" textAlign="center">Morvelle</Text>
    </ScreenContainer>
  );
}
