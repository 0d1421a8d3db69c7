import { useLayoutEffect } from 'react';
import { MethodChannel } from '../../toolkit/channel';
import type { CodecValue, MethodCall } from '../../toolkit/codec';
import { AppLocaleContext } from '../../widget/app_locale';
import { OverlayHost } from '../../toolkit/overlay/overlay_host';
import { reportUncaught } from '../../toolkit/zone';
import { DialogBox } from '../../widget/zuv_dialog/dialog_box';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { DialogSurface, dialogSurfaceLocale } from '../../widget/dialog_surface';
import {
  buttonsOf,
  clickMethodOf,
  DialogChannel,
  dialogIdArgs,
  dialogIdOf,
  DialogReply,
  parseDialogContent,
  parseHideDialog,
} from './dialog_channel';

const dialogChannel = new MethodChannel(DialogChannel.name);

/**
 * The dialog-only surface's receiver: the host's boxes are shown as asked, with no queue, priorities,
 * on-top query or generated ids, and they stay until the host hides them.
 */
export function handleDialogPageCall({ method, args }: MethodCall): CodecValue {
  switch (method) {
    case DialogChannel.showDialog: {
      // A request that lacks a required value throws, and the host gets an error reply.
      const content = parseDialogContent(args);
      ZUVDialog.showDialog(buttonsOf(content), content.message, content.title, {
        dialogId: content.dialogId,
        autoHide: false,
        detail: content.detail,
        imageUrl: content.imageUrl,
        showRadioBtnTip: content.showRatioBtnTip,
        // The host's own boxes: they stay until the host hides them.
        owner: null,
        onTapWithId: (index, dialogId) => {
          void dialogChannel
            .invokeMethod(clickMethodOf(content.cancelText, index), dialogIdArgs(dialogId))
            .catch(reportUncaught);
        },
      });
      return null;
    }
    case DialogChannel.hideDialog:
      DialogBox.hide({ dialogId: parseHideDialog(args).dialogId });
      return null;
    case DialogChannel.isSelected: {
      const id = dialogIdOf(args);
      const box = id === null ? undefined : DialogBox.dialogMap.get(id);
      return box ? DialogReply.selected(box.isSelected) : DialogReply.noSuchDialogSelected();
    }
    default:
      return null;
  }
}

/** The home of the dialog-only surface: a transparent area with the host's boxes over it. */
export function DialogPage() {
  // Every build takes the channel again, as the surface is the channel's only receiver.
  useLayoutEffect(() => {
    dialogChannel.setMethodCallHandler(handleDialogPageCall);
  });
  return (
    <AppLocaleContext.Provider value={dialogSurfaceLocale}>
      <DialogSurface />
      <OverlayHost />
    </AppLocaleContext.Provider>
  );
}
