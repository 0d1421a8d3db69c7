/*
 * Checks how SizeFit turns a screen size into layout factors and how it treats a size it cannot
 * use. The factors live in module variables that outlast a test, so the first test must run before
 * another one has stored any.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as debug from '../toolkit/debug_print';
import { SizeFit } from './size_fit';

describe('SizeFit', () => {
  beforeEach(() => {
    vi.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
  });

  it('cannot be read before the first successful initFitSize', () => {
    // The zero size is rejected inside initFitSize, which catches its own error; the throw
    // expected below comes from the getter.
    SizeFit.initFitSize({ innerWidth: 0, innerHeight: 0 });
    expect(() => SizeFit.scaleWidth).toThrow(/initFitSize/);
  });

  it.each([
    [375, 812, 1, 1, 12],
    [750, 812, 2, 1, 12],
    [390, 844, 1.04, 844 / 812, (12 * 844) / 812],
    [187.5, 1624, 0.5, 2, 6],
  ])('on a %d × %d screen scales %d wide and %d high, fixSize(12) %d', (width, height, sw, sh, fixed) => {
    SizeFit.initFitSize({ innerWidth: width, innerHeight: height });
    expect(SizeFit.scaleWidth).toBeCloseTo(sw, 10);
    expect(SizeFit.scaleHeight).toBeCloseTo(sh, 10);
    // On 390 × 844 the factors are 1.04 and about 1.039, so the height decides and 12 becomes
    // about 12.47.
    expect(SizeFit.fixSize(12)).toBeCloseTo(fixed, 10);
  });

  it.each([
    ['no size yet', { innerWidth: 0, innerHeight: 0 }],
    ['a size that is not a number', { innerWidth: Number.NaN, innerHeight: 812 }],
    [
      'a view that throws',
      {
        get innerWidth(): number {
          throw new Error('detached');
        },
        innerHeight: 812,
      },
    ],
  ])('keeps the factors and prints the failure with %s', (_, view) => {
    SizeFit.initFitSize({ innerWidth: 750, innerHeight: 1624 });
    SizeFit.initFitSize(view);
    expect([SizeFit.scaleWidth, SizeFit.scaleHeight]).toEqual([2, 2]);
    expect(debug.debugPrint).toHaveBeenCalledWith(expect.stringMatching(/^initFitSize exception: /));
  });
});
