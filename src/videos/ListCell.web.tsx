import React, {
  useCallback,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefCallback,
} from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { ListCellComponent, ListCellProps, UseListFooter } from './ListCell.types';

// The browser's own view of each cell, of the scroll view and of its content measures itself
// after every change of its size, a task each that walks up the page and reads its layout again
// after whatever changed in between: a long list spends whole frames on it. Here one observer
// reads every element that changed size together, from the layout the browser has just made, and
// tells the list where each now stands.
type Layout = { x: number; y: number; width: number; height: number };
type Handler = (layout: Layout, node: HTMLElement) => void;
const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | undefined;

/** Gives `handler` the layout of `node` now and after each change of its size, until stopped. */
function observeLayout(node: HTMLElement, handler: Handler): () => void {
  observer ??= new ResizeObserver((entries) => {
    // Every layout is read before any handler runs, as the browser has just made it: a handler may
    // change the page.
    const layouts = entries.map(({ target }) => {
      const node = target as HTMLElement;
      const layout: Layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      };
      return [node, layout] as const;
    });
    for (const [node, layout] of layouts) handlers.get(node)?.(layout, node);
  });
  handlers.set(node, handler);
  observer.observe(node);
  return () => {
    observer!.unobserve(node);
    handlers.delete(node);
  };
}

/** The event that a view's own layout handler is given. */
const layoutEvents =
  (onLayout: (event: LayoutChangeEvent) => void): Handler =>
  (layout, target) =>
    onLayout({ nativeEvent: { layout, target } } as unknown as LayoutChangeEvent);

function WebListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(
    () => (ref.current && onLayout ? observeLayout(ref.current, layoutEvents(onLayout)) : undefined),
    [onLayout],
  );
  // The page's own element, styled as a view is: a cell needs none of a view's own work (its
  // layout and responder hooks), and a long list mounts hundreds of them. The rule cannot tell that
  // the element's ref is not read while rendering.
  // eslint-disable-next-line react-hooks/refs
  return createElement('div', {
    ref,
    style: style ? [styles.cell, style] : styles.cell,
    onFocusCapture,
    children,
  });
}

// Of a view's own reset, what a cell in the list's content needs: a column that keeps its height.
const styles = StyleSheet.create({
  cell: { display: 'flex', flexDirection: 'column', flexShrink: 0, position: 'relative', zIndex: 0 },
});

/**
 * The list re-renders all its mounted cells each time its window moves, with a new focus handler
 * each time (which does the same for the same cell): a cell whose row and layout handler are as
 * before does not re-render.
 */
function sameCell(before: ListCellProps, now: ListCellProps): boolean {
  // The list gives each cell two children: its row and its separator.
  const [row, separator] = before.children as ReactNode[];
  const [nowRow, nowSeparator] = now.children as ReactNode[];
  return before.style === now.style && before.onLayout === now.onLayout && row === nowRow && separator === nowSeparator;
}

export const ListCell: ListCellComponent = React.memo(WebListCell, sameCell) as unknown as ListCellComponent;

type ScrollNode = HTMLElement & { getInnerViewNode: () => HTMLElement | null };
// The list gives its scroll view a callback ref.
type ListScrollProps = ScrollViewProps & { footer: ReactElement | null; ref?: RefCallback<ScrollNode | null> };

// The scroll view and its content are read by the same observer. The footer follows the rows in
// the content with no view of its own around it: the list reads its footer's size only to scroll
// to its very end, which this list never does.
function ListScroll({ onLayout, onContentSizeChange, footer, children, ref, ...props }: ListScrollProps) {
  const node = useRef<ScrollNode | null>(null);
  const keepNode = useCallback(
    (scroll: ScrollNode | null) => {
      node.current = scroll;
      ref!(scroll);
    },
    [ref],
  );
  useLayoutEffect(() => {
    const scroll = node.current;
    const content = scroll?.getInnerViewNode();
    if (!scroll || !content) return;
    const stops = [
      observeLayout(scroll, layoutEvents(onLayout!)),
      observeLayout(content, ({ width, height }) => onContentSizeChange!(width, height)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [onLayout, onContentSizeChange]);
  return (
    <ScrollView {...props} ref={keepNode as never}>
      {children}
      {footer}
    </ScrollView>
  );
}

export const useListFooter: UseListFooter = (footer) => ({
  renderScrollComponent: useCallback((props: ScrollViewProps) => <ListScroll {...props} footer={footer} />, [footer]),
});
