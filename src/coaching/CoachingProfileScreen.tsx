import React from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../theme/Text';

export function CoachingProfileScreen() {
  return (
    <ScreenContainer showBack showMenu>
      <Text variant="header" textAlign="center">
        Inscription
      </Text>
    </ScreenContainer>
  );
}
