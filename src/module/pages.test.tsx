/*
 * Checks that a page element is recognised by the component its factory returned, whatever its
 * props. The factories are registered once at load, before the test calls `pageOf`.
 */
import { cloneElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GesturePasswordStatus } from './identity/identity_channel';
import { isPage, pageOf, registerPages, type GesturePageArgs } from './pages';

function Gesture(_: GesturePageArgs) {
  return null;
}

function Centre() {
  return null;
}

registerPages({
  pages: {
    gesturePassword: (args) => <Gesture {...args} />,
    securityCentre: () => <Centre />,
    thirdPartSSOLogin: () => <Centre />,
  },
  dialogs: { gesturePasswordGuide: () => true },
});

describe('pages by name', () => {
  it('tells a page by its name, also a copy with other props, as openUiPage makes over a native page', () => {
    const page = pageOf('gesturePassword', {
      status: GesturePasswordStatus.verify,
      callback: () => undefined,
      quitImmediate: true,
      fromNative: false,
    });
    // `cloneElement` changes the props but keeps the element's type, which is what `isPage`
    // compares.
    const copy = cloneElement(page as ReactElement<GesturePageArgs>, { fromNative: true });
    expect([isPage(page, 'gesturePassword'), isPage(copy, 'gesturePassword')]).toEqual([true, true]);
    // No `securityCentre` page has been built through `pageOf`, so that name has no recorded type
    // to match; null is not an element at all.
    expect([
      isPage(page, 'securityCentre'),
      isPage(<Centre />, 'gesturePassword'),
      isPage(<p>page</p>, 'gesturePassword'),
      isPage(null, 'gesturePassword'),
    ]).toEqual([false, false, false, false]);
  });
});
