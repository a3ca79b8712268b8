import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { Text } from '../theme/Text';

const coach = require('../images/coach_pic.png');

export const COACH_NAME = 'Dr. Tiberio Varnel';

export type CoachIdentityProps = {
  pictureStyle?: StyleProp<ImageStyle>;
  /** The name's and title's text variant: the welcome popup writes them as its message. */
  variant?: 'body' | 'freePopupMessage';
};

/** The nutritionist's picture, name and title, as the free-week and about cards and the welcome popup show them. */
export function CoachIdentity({ pictureStyle, variant = 'body' }: CoachIdentityProps) {
  return (
    <>
      <Image
        source={coach}
        resizeMode="contain"
        style={[{ width: 75, height: 75 }, pictureStyle]}
        accessibilityLabel={COACH_NAME}
      />
      <Text variant={variant} fontWeight="bold">
        {COACH_NAME}
      </Text>
      <Text variant={variant}>Expert en Nutrition</Text>
    </>
  );
}
