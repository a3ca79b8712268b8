import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Under the web preset the test renderer holds react-native-web's DOM elements ("div" with
// data-testid, role and aria-label), which the queries made for the phones' host components do
// not read: these find them as a browser's accessibility tree would.

const hosts = (match: (node: ReactTestInstance) => boolean) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && match(node));

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The elements of a test id. */
export const webByTestId = (id: string) => hosts((node) => node.props['data-testid'] === id);

/** Whether a text shows in an element of its own. */
export const webShowsText = (text: string) =>
  hosts((node) => node.children.some((child) => typeof child === 'string' && child.includes(text))).length > 0;

/** The button that reads `name`. */
export function webButton(name: string): ReactTestInstance {
  const [button] = hosts(
    (node) => node.props.role === 'button' && (node.props['aria-label'] === name || textOf(node) === name),
  );
  if (!button) throw new Error(`no button "${name}"`);
  return button;
}

/** A click, as the browser sends it to a pressable element. */
export function webClick(element: ReactTestInstance) {
  act(() => {
    element.props.onClick({
      type: 'click',
      nativeEvent: {},
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      shiftKey: false,
      currentTarget: element,
      target: element,
      preventDefault() {},
      stopPropagation() {},
      isDefaultPrevented: () => false,
      persist() {},
    });
  });
}
