import type { ListCellComponent, UseListFooter } from './ListCell.types';

// Phones lay the cells, the content and the footer out natively and report them without cost:
// the list's own views do.
export const ListCell: ListCellComponent = undefined;

export const useListFooter: UseListFooter = (footer) => ({ ListFooterComponent: footer });
