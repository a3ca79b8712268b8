import { useTheme } from '@shopify/restyle';
import React from 'react';
import { Box } from '../theme/Box';
import { Icon, type IconName } from '../theme/Icon';
import type { Theme, ThemeColor } from '../theme/theme';

export type RoundedIconProps = {
  name: IconName;
  size: number;
  color: ThemeColor;
  backgroundColor: ThemeColor;
  iconRatio?: number;
};

export function RoundedIcon({ name, size, color, backgroundColor, iconRatio = 0.7 }: RoundedIconProps) {
  const theme = useTheme<Theme>();
  return (
    <Box
      width={size}
      height={size}
      style={{ borderRadius: size / 2 }}
      backgroundColor={backgroundColor}
      marginHorizontal="s"
      justifyContent="center"
      alignItems="center"
    >
      <Icon name={name} size={size * iconRatio} color={theme.colors[color]} allowFontScaling={false} />
    </Box>
  );
}
