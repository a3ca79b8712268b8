import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../../jest/render';
import { CoachingObjectivesScreen } from './CoachingObjectivesScreen';
import { NEWSLETTER_TEXT } from './CoachingProfileScreen';
import { checkObjectives, emptyObjectivesForm } from './objectives';
import { PaymentScreen } from './PaymentScreen';

jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ goTo: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));

const NBSP = '\u00A0';

// Written out in full here, as the user reads them: a slip in the app's copy of a text shows.
describe('the sign-up texts as the user reads them', () => {
  it('spells the questionnaire right, with the sign kept to its word', () => {
    renderWithTheme(<CoachingObjectivesScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUER' }));
    expect(screen.getByRole('radio', { name: 'Une femme' })).toBeTruthy();
    expect(screen.getByText('Une femme')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Je valide mes objectifs et mon programme personnalisé' })).toBeTruthy();
    expect(
      screen.getByText(
        `Pour bénéficier de menus adaptés à vos habitudes alimentaires, sélectionnez vos plans de repas${NBSP}:`,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        '*Les coachings et plans de repas sont modifiables avec votre diététicienne dans le programme Halvora.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Un femme|objectis|Les coaching /)).toBeNull();
  });

  it('ends the weight refusal with one full stop', () => {
    expect(checkObjectives(emptyObjectivesForm)).toBe(
      'Merci de bien vérifier le poids que vous avez indiqué. Nous ne pouvons conseiller sur internet que les personnes dont le poids est compris entre 40 et 200 kg. Merci de bien vouloir consulter votre médecin.',
    );
  });

  it('names the programme right in the newsletter consent', () => {
    expect(NEWSLETTER_TEXT).toBe(
      "Merci de m'envoyer régulièrement des conseils pratiques sur la nutrition et de me tenir au courant des évolutions de Halvora",
    );
  });

  it('spells "reçu" on the free-week screen', () => {
    renderWithTheme(
      <NavigationContainer>
        <PaymentScreen />
      </NavigationContainer>,
    );
    expect(
      screen.getByText(/Vous avez reçu un Email de confirmation de notre part avec le rappel de vos identifiants\./),
    ).toBeTruthy();
    expect(screen.queryByText(/ recu /)).toBeNull();
  });
});
