import type { StackNavigationOptions } from '@react-navigation/stack';

// In a browser the stack lays a card out as a "page" that grows with its content whenever the
// stack fills the whole document (so that the document itself would scroll). The app's documents
// never scroll: each screen scrolls in its own ScrollView or FlatList. Growing with flex keeps the
// card exactly as high as the stack, whatever its content; phones lay cards out this way already.
const cardStyle = { flex: 1 } as const;

/** Root stack: no header bar, the system's default transition. */
export const rootStackOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle,
};

/** Tab stacks: no header bar, a horizontal slide from the right on every system. */
export const tabStackOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  cardStyle,
};
