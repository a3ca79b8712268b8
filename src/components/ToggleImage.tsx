import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { spaceKeyPress } from './spaceKeyPress';

export type ToggleImageProps = {
  isSelected?: boolean;
  source0: ImageSourcePropType;
  source1: ImageSourcePropType;
  onSelect?: (selected: boolean) => void;
  boxStyle?: StyleProp<ViewStyle>;
  text: string;
  testID?: string;
  ref?: React.Ref<View>;
  /** In a browser: whether Tab stops on the tile (a group of tiles has one stop). */
  tabIndex?: 0 | -1;
};

const isKeyEvent = (event: unknown): boolean =>
  typeof event === 'object' && event !== null && typeof (event as { key?: unknown }).key === 'string';

/** A selectable picture tile with its caption laid over the picture's lower edge. */
export function ToggleImage({
  isSelected = false,
  source0,
  source1,
  onSelect,
  boxStyle,
  text,
  testID,
  ref,
  tabIndex,
}: ToggleImageProps) {
  const [selected, setSelected] = useState(isSelected);
  // Follow the caller at once whenever its flag changes (another tile was chosen, say).
  const [lastProp, setLastProp] = useState(isSelected);
  if (lastProp !== isSelected) {
    setLastProp(isSelected);
    setSelected(isSelected);
  }

  const press = () => {
    const next = !selected;
    setSelected(next);
    onSelect?.(next);
  };
  // A radio button that is chosen stays chosen under the keyboard: Space and Enter only choose.
  // react-native-web hands Enter over as the key event that pressed the tile.
  const pressWith = (event?: unknown) => {
    if (selected && isKeyEvent(event)) return;
    press();
  };
  const choose = () => {
    if (!selected) press();
  };

  return (
    <PressableOpacity
      ref={ref}
      {...(tabIndex === undefined ? {} : { tabIndex })}
      onPress={pressWith}
      // One tile of a set of which the user picks one (the gender): a radio button.
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      // react-native-web reads the ARIA form of the state only.
      aria-checked={selected}
      {...spaceKeyPress(choose)}
      testID={testID}
    >
      <View style={boxStyle}>
        <Image source={selected ? source1 : source0} resizeMode="contain" style={styles.picture} />
        <Text variant={selected ? 'genderSelectedTextStyle' : 'genderTextStyle'} style={styles.caption}>
          {text}
        </Text>
      </View>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  caption: { marginTop: -28 },
});
