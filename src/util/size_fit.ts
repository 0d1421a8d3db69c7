import { debugPrint } from '../toolkit/debug_print';
import { viewSize } from '../toolkit/view_size';

/** The size of the screen the layouts were designed for, in logical pixels. */
export const designWidth = 375;
export const designHeight = 812;

/** What `initFitSize` reads the screen size from: the window, or a stand-in of it. */
export interface ViewSize {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

// The window's size as last reported, not read afresh: reading it while rendering lays the page out.
function windowSize(): ViewSize {
  const { width, height } = viewSize();
  return { innerWidth: width, innerHeight: height };
}

let widthFactor: number | undefined;
let heightFactor: number | undefined;

function factor(value: number | undefined, name: string): number {
  if (value === undefined) throw new Error(`SizeFit.${name} read before SizeFit.initFitSize`);
  return value;
}

/** The layout scale: logical pixels of this screen per design pixel. */
export const SizeFit = {
  get scaleWidth(): number {
    return factor(widthFactor, 'scaleWidth');
  },

  get scaleHeight(): number {
    return factor(heightFactor, 'scaleHeight');
  },

  initFitSize(view: ViewSize = windowSize()): void {
    try {
      const { innerWidth: width, innerHeight: height } = view;
      // A view that has not been laid out yet reports no size; scaling by it would collapse every page.
      if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
        throw new Error(`no screen size (${width} × ${height})`);
      }
      widthFactor = width / designWidth;
      heightFactor = height / designHeight;
    } catch (error) {
      debugPrint(`initFitSize exception: ${String(error)}`);
    }
  },

  /** A size that must fit both ways, such as a font size: scaled by the smaller factor. */
  fixSize(size: number): number {
    return size * Math.min(SizeFit.scaleWidth, SizeFit.scaleHeight);
  },
};
