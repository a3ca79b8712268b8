import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, type ButtonProps } from '../theme/Button';
import { palette } from '../theme/theme';

export type LoadingButtonProps = Omit<ButtonProps, 'allowFontScaling' | 'textStyle' | 'children'> & {
  isLoading?: boolean;
};

/** What a reader says of a busy spinner. */
export const LOADING_LABEL = 'Chargement…';

/** The theme's button with a busy spinner over its caption; the spinner does not stop presses. */
export function LoadingButton({ isLoading = false, ...button }: LoadingButtonProps) {
  return (
    <Button {...button} allowFontScaling busy={isLoading}>
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={palette.white}
            accessibilityLabel={LOADING_LABEL}
            testID="loading-button-spinner"
          />
        </View>
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
