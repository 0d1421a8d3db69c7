import { S } from '../../generated/l10n';
import { GeneralDialogSlot } from '../../widget/general_dialog_route';
import { ZUVButton } from '../../widget/zuv_button';

export interface UserGuideDialogProps {
  closable: boolean;
  onGotIt: () => void;
  onClose?: () => void;
}

const slot = new GeneralDialogSlot(230);

/** The user guide, least form: its title and the Got it button. */
export const UserGuideDialog = {
  get showing(): boolean {
    return slot.showing;
  },

  show({ onGotIt }: UserGuideDialogProps): void {
    slot.show(
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <div role="dialog" aria-label={S.of().user_guide(1, 3)} style={{ background: '#fff', padding: 24 }}>
          <ZUVButton
            text={S.of().got_it}
            onPressed={() => {
              slot.hide();
              onGotIt();
            }}
          />
        </div>
      </div>,
    );
  },

  close(): void {
    slot.hide();
  },
};
