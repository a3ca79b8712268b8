import type { ListCellComponent } from './ListCell.types';

/** Phones lay the cells out natively and report it without cost: the list's own cell view does. */
export const ListCell: ListCellComponent = undefined;
