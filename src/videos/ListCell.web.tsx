import React, { useCallback, useLayoutEffect, useRef, type ReactElement, type RefCallback } from 'react';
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

function observeLayout(node: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    // Every size is read before any handler runs: a handler may change the page.
    const layouts = entries.map(({ target, borderBoxSize }) => {
      const node = target as HTMLElement;
      const box = borderBoxSize?.[0];
      const layout: Layout = {
        x: node.offsetLeft,
        y: node.offsetTop,
        width: box ? box.inlineSize : node.offsetWidth,
        height: box ? box.blockSize : node.offsetHeight,
      };
      return [node, layout] as const;
    });
    for (const [node, layout] of layouts) handlers.get(node)?.(layout, node);
  });
  const layouts = observer;
  layouts.observe(node);
  return () => {
    layouts.unobserve(node);
    handlers.delete(node);
  };
}

function setHandler(node: HTMLElement, handler: Handler | undefined) {
  if (handler) handlers.set(node, handler);
  else handlers.delete(node);
}

/** The event that a view's own layout handler is given. */
const layoutEvents =
  (onLayout: (event: LayoutChangeEvent) => void): Handler =>
  (layout, target) =>
    onLayout({ nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);

function WebListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<HTMLElement | null>(null);
  const keepNode = useCallback((node: HTMLElement | null) => {
    ref.current = node;
  }, []);
  useLayoutEffect(() => {
    if (ref.current) setHandler(ref.current, onLayout && layoutEvents(onLayout));
  }, [onLayout]);
  useLayoutEffect(() => (ref.current ? observeLayout(ref.current) : undefined), []);
  // The page's own element, styled as a view is: a cell needs none of a view's own work (its
  // layout and responder hooks), and a long list mounts hundreds of them. The rule cannot tell that
  // a function given a ref callback does not call it while rendering.
  // eslint-disable-next-line react-hooks/refs
  return createElement('div', {
    ref: keepNode,
    style: style ? [styles.cell, style] : styles.cell,
    onFocusCapture,
    children,
  });
}

// The browser's view's own reset, which every view of the page starts from.
const styles = StyleSheet.create({
  cell: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  } as object,
});

/**
 * The list re-renders all its mounted cells each time its window moves, with a new focus handler
 * each time (which does the same for the same cell): a cell whose row and layout handler are as
 * before does not re-render.
 */
function sameCell(before: ListCellProps, now: ListCellProps): boolean {
  if (before.style !== now.style || before.onLayout !== now.onLayout) return false;
  const was = before.children;
  const is = now.children;
  if (!Array.isArray(was) || !Array.isArray(is)) return was === is;
  return was.length === is.length && was.every((child, index) => child === is[index]);
}

export const ListCell: ListCellComponent = React.memo(WebListCell, sameCell) as unknown as ListCellComponent;

type ScrollNode = HTMLElement & { getInnerViewNode: () => HTMLElement | null };
type ListScrollProps = ScrollViewProps & { footer: ReactElement | null };

// The scroll view and its content are read by the same observer. The footer follows the rows in
// the content with no view of its own around it: the list reads its footer's size only to scroll
// to its very end, which this list never does.
const ListScroll = React.forwardRef(function ListScroll(
  { onLayout, onContentSizeChange, footer, children, ...props }: ListScrollProps,
  // The list gives its scroll view a callback ref.
  ref: React.ForwardedRef<ScrollNode>,
) {
  const nodes = useRef<HTMLElement[]>([]);
  const keepNode = useCallback(
    (node: ScrollNode | null) => {
      const content = node?.getInnerViewNode();
      nodes.current = node && content ? [node, content] : [];
      (ref as RefCallback<ScrollNode>)(node as ScrollNode);
    },
    [ref],
  );
  useLayoutEffect(() => {
    const [scroll, content] = nodes.current;
    if (!content) return;
    setHandler(scroll, onLayout && layoutEvents(onLayout));
    setHandler(content, onContentSizeChange && (({ width, height }) => onContentSizeChange(width, height)));
  }, [onLayout, onContentSizeChange]);
  useLayoutEffect(() => {
    const stops = nodes.current.map(observeLayout);
    return () => stops.forEach((stop) => stop());
  }, []);
  return (
    <ScrollView {...props} ref={keepNode as never}>
      {children}
      {footer}
    </ScrollView>
  );
});

export const useListFooter: UseListFooter = (footer) => ({
  renderScrollComponent: useCallback((props: ScrollViewProps) => <ListScroll {...props} footer={footer} />, [footer]),
});
