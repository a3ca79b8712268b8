import { createVariantBox, type VariantBoxProps } from './createVariantBox';

export type ButtonContainerProps = VariantBoxProps<'buttonVariants'>;

export const ButtonContainer = createVariantBox('buttonVariants');
