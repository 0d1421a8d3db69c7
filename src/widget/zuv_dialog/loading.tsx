import { textOf, useS, type ShownText } from '../../generated/l10n';
import { textScale } from '../../toolkit/platform';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { textStyleCss } from '../../util/text_measure_util';
import { DisablePop, disablePop } from '../disable_pop';
import { ZUVImage } from '../zuv_image';
import './loading.css';

let slot: OverlayEntry | null = null;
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

/** Shows the indicator; one already shown is replaced in place. A catalogue text follows the language. */
Loading.show = function show(text: ShownText = ''): void {
  if (slot !== null) slot.remove();
  else releaseBackGuard = disablePop.hold();
  const entry = new OverlayEntry(
    () => (
      <DisablePop>
        <Loading text={text} />
      </DisablePop>
    ),
    { modal: true },
  );
  slot = entry;
  overlayStore.insert(entry);
};

/** Takes the indicator away; nothing when none is shown. */
Loading.hide = function hide(): void {
  if (slot === null) return;
  slot.remove();
  slot = null;
  releaseBackGuard?.();
  releaseBackGuard = null;
};
