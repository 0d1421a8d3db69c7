import type { ShownText } from '../../generated/l10n';
import type { CodecObject } from '../../toolkit/codec';
import { NativePage, StopTime } from '../../util/native_page';
import type { Owner } from '../../util/page_owner';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';

/**
 * The sign-in pages' error box for a failed submission: its Diagnose button opens the diagnosis page with what
 * was submitted, stopping where a server is known. The box goes with `owner`, the page that submitted.
 */
export function showFailureWithDiagnose(message: ShownText, submitted: CodecObject, owner: Owner): void {
  ZUVDialog.showDialog([(s) => s.diagnose, (s) => s.dialog_ok], message, (s) => s.loading_fail_title, {
    owner,
    onTap: (index) => {
      if (index !== 0) return;
      ZUVRouter.openNativePageWithData(NativePage.diagnosis, {
        ...submitted,
        stopTime: StopTime.serverKnown,
      });
    },
  });
}
