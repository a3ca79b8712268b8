import React, { useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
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
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (onLayout) handlers.set(node, onLayout);
    else handlers.delete(node);
  }, [onLayout]);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, []);
  // The browser's view takes focus handlers that the phones' type does not list.
  const focus = { onFocusCapture } as object;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

export const ListCell: ListCellComponent = WebListCell;
