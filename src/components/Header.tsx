import React from 'react';
import { useAppNavigation } from '../navigation/navigation';
import { HeaderBar } from './HeaderBar';

export type HeaderProps = { showBack?: boolean; showMenu?: boolean };

export function Header({ showBack = false, showMenu = false }: HeaderProps) {
  const navigation = useAppNavigation();
  return (
    <HeaderBar
      left={showBack ? { icon: 'chevron-left', onPress: navigation.back, accessibilityLabel: 'Retour' } : undefined}
      right={
        showMenu
          ? { icon: 'menu', onPress: () => navigation.goTo('MenuScreen'), accessibilityLabel: 'Menu' }
          : undefined
      }
    />
  );
}
