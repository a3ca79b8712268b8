import type { GestureResponderEvent } from 'react-native';

export type StartButtonProps = { onPress: (event: GestureResponderEvent) => void };
