import React from 'react';
import { useAppNavigation } from '../navigation/navigation';
import { HeaderBar } from './HeaderBar';

export type HeaderProps = {
  showBack?: boolean;
  showMenu?: boolean;
  /** What the back button does instead of going back in the stack. */
  onBack?: () => void;
};

export function Header({ showBack = false, showMenu = false, onBack }: HeaderProps) {
  const navigation = useAppNavigation();
  return (
    <HeaderBar
      left={
        showBack
          ? { icon: 'chevron-left', onPress: onBack ?? navigation.back, accessibilityLabel: 'Retour' }
          : undefined
      }
      right={
        showMenu
          ? { icon: 'menu', onPress: () => navigation.goTo('MenuScreen'), accessibilityLabel: 'Menu' }
          : undefined
      }
    />
  );
}
