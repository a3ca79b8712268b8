import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { CurrentUser } from '../services/CurrentUser';
import * as log from '../services/log';
import { renderWithTheme } from '../../jest/render';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { buildRegistrationRequest, RegistrationController } from './RegistrationAPI';
import { AccountController } from './session';
import { womanObjectives } from '../../jest/testAnswers';

const mockGoTo = jest.fn();
const mockShowLoggedOut = jest.fn();
jest.mock('../navigation/navigation', () => ({
  useAppNavigation: () => ({ goTo: mockGoTo, push: jest.fn(), back: jest.fn(), showLoggedOut: mockShowLoggedOut }),
}));

const run = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
const PASSWORD = 'Secret2026';
const DELETED =
  'Votre compte a bien été supprimé, avec votre programme et vos réponses au questionnaire. Les données de ce téléphone ont été effacées.';
const GONE =
  "Ce compte n'existe plus sur le service : il avait déjà été supprimé. Les données de ce téléphone ont été effacées.";

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockGoTo.mockClear();
  mockShowLoggedOut.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  CurrentUser.instance.updateUser(null);
});

/** A fresh account of the stand-in, logged in on this phone. */
async function loggedIn(name: string) {
  const email = `${name}+${run}@exemple.fr`;
  const account = { firstname: 'Camille', lastname: 'Martin', email, password: PASSWORD, receiveNewsletter: false };
  await RegistrationController.postRegistration(buildRegistrationRequest(account, womanObjectives));
  await CurrentUser.instance.login(email, PASSWORD);
  return email;
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Supprimer définitivement mon compte' }));
const alerted = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

describe('account deletion screen', () => {
  it('says plainly what is deleted and asks only for the password of the account logged in', async () => {
    await loggedIn('lecture');
    renderWithTheme(<DeleteAccountScreen />);
    expect(screen.getByText('SUPPRIMER MON COMPTE')).toBeTruthy();
    expect(screen.getByText('La suppression de votre compte est définitive. Elle efface :')).toBeTruthy();
    for (const item of [
      'votre compte Halvora et votre programme de coaching minceur ;',
      'vos réponses au questionnaire : poids, taille, âge, histoire de votre prise de poids et choix du programme ;',
      "les données gardées sur ce téléphone : votre connexion et les réponses d'une inscription en cours.",
    ])
      expect(screen.getByText(item)).toBeTruthy();
    expect(screen.getByText('Pour confirmer, saisissez le mot de passe de votre compte.')).toBeTruthy();
    expect(screen.getByLabelText('MOT DE PASSE').props.secureTextEntry).toBe(true);
    expect(screen.queryByLabelText('EMAIL')).toBeNull();
  });

  it('deletes the account, forgets it on the phone and keeps the outcome on screen, read out', async () => {
    const email = await loggedIn('ecran');
    renderWithTheme(<DeleteAccountScreen />);
    fireEvent.changeText(screen.getByLabelText('MOT DE PASSE'), PASSWORD);
    press();
    const outcome = screen.getByTestId('deletion-outcome');
    await waitFor(() => expect(within(outcome).getByText(DELETED)).toBeTruthy());
    expect(outcome.props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });
    expect(within(outcome).getByText('COMPTE SUPPRIMÉ')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockShowLoggedOut).toHaveBeenCalledWith('deletion');
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // The form has gone; the outcome stays until the user leaves it.
    expect(screen.queryByLabelText('MOT DE PASSE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour au coaching' }));
    expect(mockGoTo).toHaveBeenCalledWith('Coaching');
    await expect(CurrentUser.instance.login(email, PASSWORD)).rejects.toThrow(
      'Votre email ou mot de passe est incorrect.',
    );
  });

  it('refuses a wrong password in an "Erreur" alert and keeps the account and the form', async () => {
    await loggedIn('erreur');
    renderWithTheme(<DeleteAccountScreen />);
    fireEvent.changeText(screen.getByLabelText('MOT DE PASSE'), 'Devine2026');
    press();
    await waitFor(() => expect(alerted()).toEqual([['Erreur', 'Votre email ou mot de passe est incorrect.']]));
    expect(CurrentUser.instance.IsLoggedIn).toBe(true);
    expect(mockShowLoggedOut).not.toHaveBeenCalled();
    expect(screen.getByLabelText('MOT DE PASSE').props.value).toBe('Devine2026');
    expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  });

  it('says an account already gone is gone, and forgets it on the phone', async () => {
    const email = await loggedIn('deja');
    await AccountController.deleteAccount(email, PASSWORD);
    renderWithTheme(<DeleteAccountScreen />);
    fireEvent.changeText(screen.getByLabelText('MOT DE PASSE'), PASSWORD);
    press();
    await waitFor(() => expect(screen.getByText(GONE)).toBeTruthy());
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
    expect(mockShowLoggedOut).toHaveBeenCalledWith('deletion');
  });

  it('asks for the email too when the login record has none', async () => {
    const email = await loggedIn('sansemail');
    act(() => CurrentUser.instance.updateUser({ reg_id: '1' }));
    renderWithTheme(<DeleteAccountScreen />);
    expect(screen.getByText("Pour confirmer, saisissez l'email et le mot de passe de votre compte.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('MOT DE PASSE'), PASSWORD);
    press();
    expect(alerted()).toEqual([
      ['Erreur', 'Merci de saisir votre email et votre mot de passe pour confirmer la suppression.'],
    ]);
    fireEvent.changeText(screen.getByLabelText('EMAIL'), email);
    press();
    await waitFor(() => expect(screen.getByText(DELETED)).toBeTruthy());
  });

  it('sends nothing without a password', async () => {
    await loggedIn('vide');
    const send = jest.spyOn(AccountController, 'deleteAccount');
    renderWithTheme(<DeleteAccountScreen />);
    press();
    expect(alerted()).toEqual([['Erreur', 'Merci de saisir votre mot de passe pour confirmer la suppression.']]);
    expect(send).not.toHaveBeenCalled();
  });

  it('says that no account is logged in when there is none', () => {
    renderWithTheme(<DeleteAccountScreen />);
    expect(screen.getByText("Aucun compte n'est connecté sur ce téléphone.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Supprimer définitivement mon compte' })).toBeNull();
  });
});
