import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { ListCellComponent, ListCellProps } from './ListCell.types';

// The browser's own view of each cell measures it on its own, a task per cell that reads the
// layout again after every change in between: a long list spends whole frames on it. Here one
// observer reads the cells that changed size together, from the layout the browser has just
// made, and tells the list where each now stands within its content.
type Handler = (event: LayoutChangeEvent) => void;
const handlers = new WeakMap<Element, Handler>();
let observer: ResizeObserver | undefined;

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const layouts = entries.map(({ target, borderBoxSize }) => {
      const node = target as HTMLElement;
      const box = borderBoxSize?.[0];
      return {
        node,
        layout: {
          x: node.offsetLeft,
          y: node.offsetTop,
          width: box ? box.inlineSize : node.offsetWidth,
          height: box ? box.blockSize : node.offsetHeight,
        },
      };
    });
    for (const { node, layout } of layouts) {
      handlers.get(node)?.({
        nativeEvent: { layout, target: node },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

function WebListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<HTMLElement | null>(null);
  const keepNode = useCallback((node: HTMLElement | null) => {
    ref.current = node;
  }, []);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (onLayout) handlers.set(node, onLayout);
    else handlers.delete(node);
  }, [onLayout]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, []);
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
