import React from 'react';
import { StyleSheet } from 'react-native';
import { PressableOpacity } from '../../theme/PressableOpacity';
import { ScalableText } from '../../theme/ScalableText';
import { palette } from '../../theme/theme';
import type { StartButtonProps } from './StartButton.types';
import { TourBox } from './TourBox.web';

// In a browser the tour makes the page's first paint: "Commencer" is the theme's large button as
// it renders, made of plain elements, so that none of the theme's styling runs before that paint.
export function StartButton({ onPress }: StartButtonProps) {
  return (
    <PressableOpacity onPress={onPress} accessibilityRole="button" aria-busy={false}>
      <TourBox style={styles.box}>
        <ScalableText allowFontScaling={false} style={styles.label}>
          Commencer
        </ScalableText>
      </TourBox>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 250,
    marginTop: 24,
    marginBottom: 6,
    padding: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orangeDark,
  },
  label: { fontSize: 22, fontWeight: '400', color: palette.white, textAlign: 'center' },
});
