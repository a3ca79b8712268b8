import React from 'react';
import { ScreenContainer } from '../components/ScreenContainer';
import { Text } from '../theme/Text';

export function VideoScreen() {
  return (
    <ScreenContainer showBack>
      <Text variant="header" textAlign="center">
        Vidéo
      </Text>
    </ScreenContainer>
  );
}
