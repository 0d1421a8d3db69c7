import { MethodChannel } from '../../toolkit/channel';
import { reportUncaught } from '../../toolkit/zone';
import { RespondModel } from '../../util/respond_model';
import { PrivacyChannel } from './privacy_channel';

/** The privacy channel's calls about the user guide; made anew by each user. */
export class PrivacyController {
  private readonly channel: MethodChannel;

  constructor() {
    this.channel = PrivacyChannel.instance.channel;
  }

  /** Whether the host has recorded the user guide as seen. */
  async hasShowUserGuideDialog(): Promise<boolean> {
    const hasGotIt = new RespondModel(await this.channel.invokeMethod('has_got_user_guide')).data?.hasGotIt;
    if (typeof hasGotIt !== 'boolean')
      throw new TypeError('has_got_user_guide: data "hasGotIt" is not a bool');
    return hasGotIt;
  }

  setHasGotUserGuide(): void {
    this.channel.invokeMethod('click_got_it').catch(reportUncaught);
  }
}
