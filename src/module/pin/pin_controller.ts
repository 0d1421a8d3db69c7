import { S, type ShownText } from '../../generated/l10n';
import { MethodChannel } from '../../toolkit/channel';
import { ChangeNotifier } from '../../toolkit/notifier';
import { errorText } from '../../toolkit/zone';
import { ColorLog } from '../../util/log_util';
import { RespondModel } from '../../util/respond_model';
import { frontPage, type Owner } from '../../util/page_owner';
import { Loading } from '../../widget/zuv_dialog/loading';
import { showFailureWithDiagnose } from '../diagnosis/diagnose_dialog';
import { fieldText } from '../server/server_channel';
import { pinArgs, PinChannel, PinResult } from './pin_channel';
import { PinModel } from './pin_model';

const tag = 'PinController';

/**
 * The failure text of a "click_next_btn" reply: the catalogue's for the known codes; otherwise the host's
 * "errMsg", else its "msg", else the general failure title, so that no failure goes without a text.
 */
export function pinFailureMessage(reply: RespondModel, s: S = S.of()): string {
  switch (reply.result) {
    case PinResult.deviceError:
      return s.server_page_fail_device_error;
    case PinResult.serverUrlError:
      return s.req_server_url_err_saas;
    case PinResult.configError:
      return s.req_cmp_config_err;
    case PinResult.clientIpError:
      return s.req_client_ip_err;
    case PinResult.tenantIdError:
      return s.req_tenant_id_err;
  }
  const errMsg = fieldText(reply.data?.errMsg);
  if (errMsg !== '') return errMsg;
  return reply.msg !== '' ? reply.msg : s.loading_fail_title;
}

/** The PIN page's host call and the verdict of its last submission. */
export class PinController extends ChangeNotifier {
  private static _instance: PinController | undefined;

  static get instance(): PinController {
    PinController._instance ??= new PinController(new MethodChannel(PinChannel.name));
    return PinController._instance;
  }

  private _pinModel: PinModel = PinModel.successModel;

  /** The app has one, `instance`. */
  constructor(readonly channel: MethodChannel) {
    super();
  }

  get pinModel(): PinModel {
    return this._pinModel;
  }

  set pinModel(model: PinModel) {
    this._pinModel = model;
    this.notifyListeners();
  }

  /** Submits the code; on success the host moves on by itself. A page that has gone shows no verdict. */
  async pinClickNext(code: string): Promise<void> {
    const owner = frontPage();
    Loading.show((s) => s.server_loading, { owner });
    let reply: RespondModel;
    try {
      reply = new RespondModel(await this.channel.invokeMethod(PinChannel.clickNextBtn, pinArgs(code)));
    } catch (error) {
      ColorLog.e(tag, `click_next_btn failed: ${errorText(error)}`);
      return;
    } finally {
      Loading.hide({ owner });
    }
    if (reply.result === PinResult.success) {
      this.pinModel = PinModel.successModel;
      return;
    }
    this.showErrMsg((s) => pinFailureMessage(reply, s), code, owner);
  }

  /**
   * Records the failure and shows it in an error box whose Diagnose opens the diagnosis with the code; the
   * box goes with `owner`, the page that submitted.
   */
  showErrMsg(message: ShownText, code: string, owner: Owner): void {
    this.pinModel = PinModel.failModel(message);
    showFailureWithDiagnose(message, { pinCode: code }, owner);
  }
}
