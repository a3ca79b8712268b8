import React from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../theme/Text';

export function CoachingObjectivesScreen() {
  return (
    <ScreenContainer showMenu>
      <Text variant="header" textAlign="center">
        Coaching
      </Text>
    </ScreenContainer>
  );
}
