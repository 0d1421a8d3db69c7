import { cloneElement, isValidElement, memo, type ReactNode } from 'react';

/**
 * Draws an element that is kept elsewhere: a route's page, the root page, the screen stack under the
 * overlay. The runtime writes its bookkeeping (parent, children, component, DOM) into the element objects it
 * draws, and that bookkeeping is not brought up to date when the element's part of the tree is built again
 * without it. A kept element is therefore drawn through a copy: it then holds on to nothing drawn before, and
 * what has gone is freed.
 */
export const DrawnCopy = memo(function DrawnCopy({ element }: { element: ReactNode }) {
  return <>{isValidElement(element) ? cloneElement(element) : element}</>;
});
