import React, { useState } from 'react';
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
import { keepSignsAttached } from '../shared/frenchSpacing';
import { coachingStoreLinks } from './storeLink';

export const PAYMENT_TEXT = [
  'Bravo, vous avez bien mérité votre semaine gratuite sur la Méthode Varnel.',
  'Nous sommes prêts, avec mon équipe diététique, à vous accompagner pour maigrir.',
  'Vous avez reçu un Email de confirmation de notre part avec le rappel de vos identifiants.',
  'Pour accéder à votre coaching, vous avez le choix :',
].join('\n\n');

const UNABLE_TO_OPEN = 'Unable to open';

/**
 * Opens the coaching app's store page: in the store app when the phone has it, else on the store's
 * web page. Only when no link can be opened at all does the user hear of it.
 */
export async function openStore() {
  for (const link of coachingStoreLinks()) {
    try {
      if (await Linking.canOpenURL(link)) {
        await Linking.openURL(link);
        return;
      }
    } catch {
      // The opener failed on this link: the next one may still open.
    }
  }
  showAlert('Erreur', UNABLE_TO_OPEN);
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

/**
 * Whether the card scrolls: always on a phone; on a tablet, whose screen holds it whole, only once
 * the app's window is too short for it (a small split or slide-over window), so that its buttons
 * stay within reach.
 */
export function paymentScrolls(tablet: boolean, contentHeight: number, areaHeight: number): boolean {
  return !tablet || contentHeight > areaHeight;
}

export function PaymentScreen() {
  const { bottomPadding } = useTabBarSpace();
  const [contentHeight, setContentHeight] = useState(0);
  const [areaHeight, setAreaHeight] = useState(0);
  return (
    <ScreenContainer showMenu>
      <ScrollView
        scrollEnabled={paymentScrolls(isTablet(), contentHeight, areaHeight)}
        showsVerticalScrollIndicator
        contentContainerStyle={{ paddingBottom: bottomPadding }}
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContentHeight(height)}
        testID="payment-scroll"
      >
        <Card variant="lightShadow" borderRadius="l" alignItems="center" padding="m" mt="m">
          <CoachIdentity />
          <Text variant="body" textAlign="center" lineHeight={20} mt="m">
            {keepSignsAttached(PAYMENT_TEXT)}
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
