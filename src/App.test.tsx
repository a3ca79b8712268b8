import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

describe('App', () => {
  it('draws the tour at once while the stored user is still being read, and reads it only once', () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { App } = require('./App');
    const { startApp } = require('./startApp');
    render(<App />);
    startApp();
    expect(screen.getByRole('button', { name: 'Commencer' })).toBeTruthy();
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('@current_user');
    const { CurrentUser } = require('./services/CurrentUser');
    expect(CurrentUser.instance.IsLoggedIn).toBe(false);
  });
});
