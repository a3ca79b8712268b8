import React from 'react';
import { Button } from '../../theme/Button';
import type { StartButtonProps } from './StartButton.types';

/** The tour's "Commencer": the theme's large button, 250 wide, its label at its own size. */
export function StartButton({ onPress }: StartButtonProps) {
  return <Button label="Commencer" variant="large" width={250} mt="l" allowFontScaling={false} onPress={onPress} />;
}
