import { useId } from 'react';
import { textOf, useS, type ShownText } from '../../generated/l10n';
import { textScale } from '../../toolkit/platform';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { textStyleCss } from '../../util/text_measure_util';
import './permission_card.css';

/** A hidden card leaves the overlay this long after its hide, once its 300 ms slide is over. */
export const cardRemoveMs = 500;

interface CardViewProps {
  title: ShownText;
  content: ShownText;
  leaving: boolean;
}

function CardView({ title, content, leaving }: CardViewProps) {
  const titleId = useId();
  const s = useS();
  const scale = textScale();
  return (
    <div className="zuv-permission-card-place">
      <div className={leaving ? 'zuv-permission-card-slot leaving' : 'zuv-permission-card-slot'}>
        <section className="zuv-permission-card" aria-labelledby={titleId}>
          <h2
            id={titleId}
            className="zuv-permission-card-title"
            style={textStyleCss({ color: 'black', fontSize: 18, fontWeight: 600, height: 1 }, scale)}
          >
            {textOf(title, s)}
          </h2>
          <p style={{ ...textStyleCss({ color: 'black', fontSize: 18 }, scale), margin: 0 }}>
            {textOf(content, s)}
          </p>
        </section>
      </div>
    </div>
  );
}

/** A card at the top of the screen that says which permission the host is asking the system for, and why. */
export class PermissionCard {
  private _overlayEntry: OverlayEntry | null = null;
  private leaving = false;

  constructor(
    readonly title: ShownText,
    readonly content: ShownText,
  ) {}

  /** Slides the card in above everything shown, pages and overlays alike. */
  show(): this {
    if (this._overlayEntry) return this;
    this._overlayEntry = new OverlayEntry(() => (
      <CardView title={this.title} content={this.content} leaving={this.leaving} />
    ));
    overlayStore.insert(this._overlayEntry);
    return this;
  }

  /** Slides the card back up; it leaves the overlay 500 ms after this call. */
  hide(): void {
    const entry = this._overlayEntry;
    if (!entry || this.leaving) return;
    this.leaving = true;
    entry.markNeedsBuild();
    setTimeout(() => {
      entry.remove();
    }, cardRemoveMs);
  }
}
