import { StyleSheet, type ViewProps } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

// The boxes of the tour that neither take touches nor report their layout are the page's own
// elements in a browser, styled as react-native-web's views are: none of a view's hooks to run.
// Its ref is the element itself.
export function TourBox({ style, ...rest }: ViewProps & { ref?: unknown }) {
  return createElement('div', { ...rest, style: [styles.box, style] });
}

// A view's own reset, where it differs from a plain element's (a flex container's items
// stretch and start from their own size already).
const styles = StyleSheet.create({
  box: {
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  } as object,
});
