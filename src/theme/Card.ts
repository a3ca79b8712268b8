import { createVariantBox, type VariantBoxProps } from './createVariantBox';

export type CardProps = VariantBoxProps<'cardVariants'>;

export const Card = createVariantBox('cardVariants');
