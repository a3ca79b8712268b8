import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list gives the view around each of its cells. */
export type ListCellProps = {
  cellKey: string;
  index: number;
  item: unknown;
  style: StyleProp<ViewStyle> | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: FocusEvent) => void;
  children: ReactNode;
};

/** The list's own cell view where it is none. */
export type ListCellComponent = ((props: ListCellProps) => ReactElement) | undefined;

/** The list's props that place `footer` after its last row. */
export type UseListFooter = (
  footer: ReactElement | null,
) => Pick<FlatListProps<unknown>, 'ListFooterComponent' | 'renderScrollComponent'>;
