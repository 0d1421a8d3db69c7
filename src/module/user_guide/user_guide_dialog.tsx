import { S } from '../../generated/l10n';
import { OverlayEntry, overlayStore } from '../../toolkit/overlay/overlay_store';
import { controlLabel } from '../../widget/control_labels';

export interface UserGuideDialogProps {
  closable: boolean;
  onGotIt: () => void;
  onClose?: () => void;
}

let shown: OverlayEntry | null = null;

/** The user guide for keeping the connection working. */
export const UserGuideDialog = {
  get showing(): boolean {
    return shown !== null;
  },

  show({ closable, onGotIt, onClose }: UserGuideDialogProps): void {
    const entry = new OverlayEntry(() => (
      <div
        role="dialog"
        aria-label={S.of().instructions}
        style={{ position: 'absolute', inset: 0, background: '#fff' }}
      >
        {closable && (
          <button
            type="button"
            onClick={() => {
              UserGuideDialog.close();
              onClose?.();
            }}
          >
            {controlLabel('close')}
          </button>
        )}
        <button
          type="button"
          onClick={() => {
            UserGuideDialog.close();
            onGotIt();
          }}
        >
          {S.of().got_it}
        </button>
      </div>
    ));
    shown = entry;
    overlayStore.insert(entry);
  },

  close(): void {
    shown?.remove();
    shown = null;
  },
};
