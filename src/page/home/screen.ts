import { useViewSize } from '../../toolkit/view_size';

/** The screen's width and height in logical pixels, following changes of the view's size. */
export function useScreenSize(): { width: number; height: number; shorterSide: number } {
  const { width, height } = useViewSize();
  return { width, height, shorterSide: Math.min(width, height) };
}
