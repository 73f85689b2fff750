import { platform } from '../platform';

/** The kit's native channel "kt_base_plugin". */
export class KTBasePlugin {
  static readonly channel = 'kt_base_plugin';

  /** The distribution channel name (push set-up reads it). Fails when the answer is not text. */
  static get platformChannel(): Promise<string> {
    return platform()
      .nativeChannels.invoke(KTBasePlugin.channel, 'getPlatformChannel')
      .then((answer) => {
        if (typeof answer !== 'string') throw new TypeError('getPlatformChannel did not answer text');
        return answer;
      });
  }
}
