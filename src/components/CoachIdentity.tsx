import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { Text } from '../theme/Text';

const coach = require('../images/coach_pic.png');

export const COACH_NAME = 'Dr. Tiberio Varnel';

/** The nutritionist's picture, name and title, as the free-week and about cards show them. */
export function CoachIdentity({ pictureStyle }: { pictureStyle?: StyleProp<ImageStyle> }) {
  return (
    <>
      <Image
        source={coach}
        resizeMode="contain"
        style={[{ width: 75, height: 75 }, pictureStyle]}
        accessibilityLabel={COACH_NAME}
      />
      <Text variant="body" fontWeight="bold">
        {COACH_NAME}
      </Text>
      <Text variant="body">Expert en Nutrition</Text>
    </>
  );
}
