import { S } from '../../generated/l10n';
import { MethodChannel } from '../../toolkit/channel';
import { Emitter } from '../../toolkit/emitter';
import { errorText } from '../../toolkit/zone';
import { ColorLog } from '../../util/log_util';
import { NativePage } from '../../util/native_page';
import { RespondModel } from '../../util/respond_model';
import { Loading } from '../../widget/zuv_dialog/loading';
import { frontPage } from '../../util/page_owner';
import { ZUVDialog } from '../../widget/zuv_dialog/zuv_dialog';
import { ZUVRouter } from '../../util/zuv_router';
import { showFailureWithDiagnose } from '../diagnosis/diagnose_dialog';
import { NextResult, nextArgs, parseScanReply, ServerChannel } from './server_channel';

export interface ServerModel {
  readonly host: string;
  readonly port: string;
}

const tag = 'ServerController';
const toastMs = 2000;

/** The message of the error box for a failed "click_next_btn". */
export function nextFailureMessage(result: number, s: S = S.of()): string {
  switch (result) {
    case NextResult.noServer:
      return s.server_page_fail_no_server;
    case NextResult.serverUrlError:
      return s.req_server_url_err;
    case NextResult.configError:
      return s.req_cmp_config_err;
    case NextResult.clientIpError:
      return s.req_client_ip_err;
    default:
      return s.server_page_fail_device_error;
  }
}

/** The server address page's host calls, the last scanned address and the scan's token flag. */
export class ServerController {
  private static _instance: ServerController | undefined;

  static get instance(): ServerController {
    ServerController._instance ??= new ServerController(new MethodChannel(ServerChannel.name));
    return ServerController._instance;
  }

  /** The address of the last successful scan. */
  serverModel: ServerModel = { host: '', port: '' };
  /** A scan has just set `serverModel`: a form shown fills it in and sends it. */
  readonly serverModelChange = new Emitter<ServerModel>();
  /** The scan's "isToken"; the front page's card reads it after sign-in and sets it back to false. */
  isToken = false;

  /** The app has one, `instance`. */
  constructor(readonly channel: MethodChannel) {}

  /**
   * Submits an address and shows the host's verdict, unless the page has gone meanwhile; on success the
   * host moves on by itself.
   */
  async serverNextClick(host: string, port: string): Promise<void> {
    const owner = frontPage();
    Loading.show((s) => s.server_loading, { owner });
    let result: number;
    try {
      result = new RespondModel(
        await this.channel.invokeMethod(ServerChannel.clickNextBtn, nextArgs(host, port)),
      ).result;
    } catch (error) {
      ColorLog.e(tag, `click_next_btn failed: ${errorText(error)}`);
      return;
    } finally {
      Loading.hide({ owner });
    }
    if (result === NextResult.success) return;
    if (result === NextResult.noNetwork) {
      ZUVDialog.showToast(S.of().server_page_fail_no_network, toastMs, { owner });
      return;
    }
    showFailureWithDiagnose((s) => nextFailureMessage(result, s), { ip: host, port }, owner);
  }

  /** Asks the host to scan; a scanned address fills the form, which submits it at once. */
  async requestQR(): Promise<void> {
    const owner = frontPage();
    let scan;
    try {
      scan = parseScanReply(await this.channel.invokeMethod(ServerChannel.scanQrcode));
    } catch (error) {
      ColorLog.e(tag, `scan_qrcode failed: ${errorText(error)}`);
      return;
    }
    if (scan === null) {
      ZUVDialog.showToast(S.of().server_page_qr_error, toastMs, { owner });
      return;
    }
    this.serverModel = { host: scan.host, port: scan.port };
    this.serverModelChange.emit(this.serverModel);
    if (scan.isToken !== null) this.isToken = scan.isToken;
  }

  sengLog(): void {
    ZUVRouter.openNativePage(NativePage.sendLog);
  }
}
