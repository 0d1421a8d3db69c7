import { textOf, useS, type ShownText } from '../../generated/l10n';
import { textScale } from '../../toolkit/platform';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { textStyleCss } from '../../util/text_measure_util';
import { DisablePop, disablePop } from '../disable_pop';
import { ownerOf, pageAllows, type Owner } from '../../util/page_owner';
import { ZUVImage } from '../zuv_image';
import './loading.css';

let slot: { entry: OverlayEntry; forgetOwner: (() => void) | null } | null = null;
let releaseBackGuard: (() => void) | null = null;

/** A spinning ring, with an optional text, over the whole screen while a host call is in progress. */
export function Loading(props: { text: ShownText }) {
  const text = textOf(props.text, useS());
  const withText = text !== '';
  return (
    <div className="zuv-loading-layer">
      <div
        className="zuv-loading"
        role="status"
        aria-busy="true"
        style={withText ? { width: 250, height: 130 } : { width: 80, height: 80 }}
      >
        <span className="zuv-loading-spin">
          <ZUVImage assetPath="res/images/loading_circle.png" width={50} height={50} fit="fill" />
        </span>
        {withText ? (
          <div
            style={{
              ...textStyleCss({ color: 'white', fontFamily: 'PingFang', fontSize: 16 }, textScale()),
              textAlign: 'center',
            }}
          >
            {text}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function takeAway(shown: NonNullable<typeof slot>): void {
  shown.entry.remove();
  shown.forgetOwner?.();
}

/**
 * Shows the indicator; one already shown is replaced in place. It goes with the page it belongs to (left
 * out, the page in front), and a page that has gone shows none. A catalogue text follows the language.
 */
Loading.show = function show(text: ShownText = '', { owner }: { owner?: Owner } = {}): void {
  const page = ownerOf(owner);
  if (!pageAllows(page, 'loading indicator')) return;
  if (slot !== null) takeAway(slot);
  else releaseBackGuard = disablePop.hold();
  const entry = new OverlayEntry(
    () => (
      <DisablePop>
        <Loading text={text} />
      </DisablePop>
    ),
    { modal: true },
  );
  const shown = {
    entry,
    forgetOwner:
      page?.own(() => {
        if (slot === shown) Loading.hide();
      }) ?? null,
  };
  slot = shown;
  overlayStore.insert(entry);
};

/**
 * Takes the indicator away; nothing when none is shown. Given the page whose action raised it: nothing when
 * that page has gone, since its indicator went with it and the one shown now is another page's.
 */
Loading.hide = function hide({ owner }: { owner?: Owner } = {}): void {
  if (slot === null || owner?.alive === false) return;
  takeAway(slot);
  slot = null;
  releaseBackGuard?.();
  releaseBackGuard = null;
};
