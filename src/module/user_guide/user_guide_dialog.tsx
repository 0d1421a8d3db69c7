import { S } from '../../generated/l10n';
import { appNavigator } from '../../toolkit/navigator/navigator_store';
import { showGeneralDialog } from '../../widget/general_dialog_route';
import { ZUVButton } from '../../widget/zuv_button';

export interface UserGuideDialogProps {
  closable: boolean;
  onGotIt: () => void;
  onClose?: () => void;
}

let shownRoute: number | null = null;

function close(): void {
  if (shownRoute === null) return;
  appNavigator().removeRoute(shownRoute);
  shownRoute = null;
}

/** The user guide, least form: its title and the Got it button. */
export const UserGuideDialog = {
  get showing(): boolean {
    return shownRoute !== null;
  },

  show({ onGotIt }: UserGuideDialogProps): void {
    shownRoute = showGeneralDialog(
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <div role="dialog" aria-label={S.of().user_guide(1, 3)} style={{ background: '#fff', padding: 24 }}>
          <ZUVButton
            text={S.of().got_it}
            onPressed={() => {
              close();
              onGotIt();
            }}
          />
        </div>
      </div>,
      { transitionMs: 230 },
    );
  },

  close,
};
