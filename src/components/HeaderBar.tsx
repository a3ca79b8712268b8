import { useTheme } from '@shopify/restyle';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Box } from '../theme/Box';
import type { Theme } from '../theme/theme';
import { landmarkProps } from '../shared/landmark';
import { PlainImage } from './PlainImage';
import type { RoundedIconProps } from './RoundedIcon';
import { RoundedIconButton } from './RoundedIconButton';

export type HeaderAction = {
  icon: RoundedIconProps['name'];
  onPress: () => void;
  accessibilityLabel: string;
};

export type HeaderBarProps = { left?: HeaderAction; right?: HeaderAction };

const logo = require('../images/klv-logo.png');

export const HEADER_SIDE_WIDTH = 60;

function Side({ action, iconRatio }: { action?: HeaderAction; iconRatio: number }) {
  if (!action) return <Box width={HEADER_SIDE_WIDTH} testID="header-empty-side" />;
  return (
    <RoundedIconButton
      name={action.icon}
      onPress={action.onPress}
      accessibilityLabel={action.accessibilityLabel}
      size={38}
      iconRatio={iconRatio}
      color="buttonText"
      backgroundColor="shadowBackground"
    />
  );
}

export function HeaderBar({ left, right }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const side = useTheme<Theme>().spacing.s;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      paddingBottom="s"
      // Clear of the status bar, and of a camera or the system's bars on a side of a phone held
      // sideways (a large screen may ignore the app's portrait lock).
      style={{ marginTop: insets.top, paddingLeft: side + insets.left, paddingRight: side + insets.right }}
      testID="header-bar"
      {...landmarkProps('banner')}
    >
      <Side action={left} iconRatio={0.7} />
      <PlainImage
        source={logo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="Morvelle"
      />
      <Side action={right} iconRatio={0.5} />
    </Box>
  );
}

const styles = StyleSheet.create({ logo: { height: 34, width: 136 } });
