import React from 'react';
import { useAppNavigation } from '../app/navigation';
import { ScreenContainer } from '../components/ScreenContainer';
import { Box } from '../theme/Box';
import { Button } from '../theme/Button';

export function StartupScreen() {
  const navigation = useAppNavigation();
  return (
    <ScreenContainer>
      <Box flex={1} justifyContent="flex-end" alignItems="center" paddingBottom="xl">
        <Button label="Commencer" variant="large" width={250} onPress={() => navigation.goTo('HomeNavigator')} />
      </Box>
    </ScreenContainer>
  );
}
