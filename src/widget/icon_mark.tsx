import type { ReactElement, ReactNode } from 'react';

/** Where a mark sits over its grid cell, in fractions of the cell's width and height. */
export interface MarkOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface IconMarkProps {
  offset: MarkOffset;
  child: ReactNode;
}

/** A badge over a grid cell; the grid card places it by its offset. */
export function IconMark({ child }: IconMarkProps) {
  return <>{child}</>;
}

export type IconMarkElement = ReactElement<IconMarkProps, typeof IconMark>;
