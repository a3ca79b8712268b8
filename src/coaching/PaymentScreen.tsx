import React from 'react';
import { Linking, ScrollView } from 'react-native';
import { CoachIdentity } from '../components/CoachIdentity';
import { useTabBarSpace } from '../components/tabBarSpace';
import { ScreenContainer } from '../components/ScreenContainer';
import { showAlert } from '../components/showAlert';
import { buildUrlWithLogin } from '../services/ApiClient';
import { CurrentUser } from '../services/CurrentUser';
import { isTablet } from '../services/deviceInfo';
import { Button } from '../theme/Button';
import { Card } from '../theme/Card';
import { Text } from '../theme/Text';
import { coachingStoreLink } from './storeLink';

export const PAYMENT_TEXT = [
  'Bravo, vous avez bien mérité votre semaine gratuite sur la Méthode Varnel.',
  'Nous sommes prêts, avec mon équipe diététique, à vous accompagner pour maigrir.',
  'Vous avez recu un Email de confirmation de notre part avec le rappel de vos identifiants.',
  'Pour accéder à votre coaching, vous avez le choix :',
].join('\n\n');

const UNABLE_TO_OPEN = 'Unable to open';

export async function openStore() {
  try {
    const link = coachingStoreLink();
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    showAlert('Erreur', UNABLE_TO_OPEN);
  }
}

export async function openOnlineProgramme() {
  const link = await buildUrlWithLogin(CurrentUser.instance.RegId);
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(link);
  } catch {
    return;
  }
  if (!canOpen) {
    showAlert('Erreur', UNABLE_TO_OPEN);
    return;
  }
  Linking.openURL(link).catch(() => undefined);
}

export function PaymentScreen() {
  const { bottomPadding } = useTabBarSpace();
  return (
    <ScreenContainer showMenu>
      <ScrollView
        scrollEnabled={!isTablet()}
        showsVerticalScrollIndicator
        contentContainerStyle={{ paddingBottom: bottomPadding }}
        testID="payment-scroll"
      >
        <Card variant="lightShadow" borderRadius="l" alignItems="center" padding="m" mt="m">
          <CoachIdentity />
          <Text variant="body" textAlign="center" lineHeight={20} mt="m">
            {PAYMENT_TEXT}
          </Text>
          <Button
            label="Télécharger l'application"
            variant="large"
            width={280}
            allowFontScaling={false}
            mt="l"
            onPress={() => void openStore()}
          />
          <Button
            label="Se connecter en ligne"
            variant="large"
            width={280}
            allowFontScaling={false}
            onPress={() => void openOnlineProgramme()}
          />
        </Card>
      </ScrollView>
    </ScreenContainer>
  );
}
