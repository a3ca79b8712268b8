import React from 'react';
import { ScrollView } from 'react-native';
import { CoachIdentity } from '../components/CoachIdentity';
import { useTabBarSpace } from '../components/tabBarSpace';
import { ScreenContainer } from '../components/ScreenContainer';
import { AppConfig } from '../services/AppConfig';
import { isTablet } from '../services/deviceInfo';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';

export const PRESENTATION =
  'Cette application gratuite vous fait découvrir les vraies raisons du succès de Halvora, le programme de ' +
  'coaching minceur proposé par le nutritionniste Tiberio Varnel. Vous y trouverez des conseils minceur peu ' +
  'connus et pleins de bon sens, les témoignages étonnants de personnes qui ont perdu jusqu’à 40 kilos, et une ' +
  'communauté active de dizaines de milliers de personnes qui se soutiennent pour maigrir !';

export function AboutScreen() {
  const { bottomPadding } = useTabBarSpace();
  return (
    <ScreenContainer showBack>
      <ScrollView
        scrollEnabled={!isTablet()}
        showsVerticalScrollIndicator
        contentContainerStyle={{ paddingBottom: bottomPadding }}
        testID="about-scroll"
      >
        <Text variant="header" textAlign="center" accessibilityRole="header">
          À PROPOS
        </Text>
        <Card variant="lightShadow" borderRadius="l" alignItems="center" mt="m" paddingHorizontal="m">
          <CoachIdentity pictureStyle={{ marginTop: 20 }} />
          <Text variant="body" textAlign="center" lineHeight={20} mt="xl">
            {PRESENTATION}
          </Text>
          <Text variant="note" m="xl">
            {'Version ' + AppConfig.Version}
          </Text>
        </Card>
      </ScrollView>
    </ScreenContainer>
  );
}
