import { platform } from './index';

/**
 * The app's own native channel. Only the Android shell answers it; a failing channel or an
 * answer that is not text counts as no answer (null).
 */
export class VornetPlugin {
  static readonly channel = 'com.corvel.vornet';

  /** Server kind the build was made for: "debug", "preview" or "product". */
  static getType(): Promise<string | null> {
    return VornetPlugin.ask('getType');
  }

  /** Distribution flavour of the Android build (sent with the version check). */
  static getFlavor(): Promise<string | null> {
    return VornetPlugin.ask('getFlavor');
  }

  private static async ask(method: string): Promise<string | null> {
    const current = platform();
    if (current.kind !== 'android') return null;
    try {
      const answer = await current.nativeChannels.invoke(VornetPlugin.channel, method);
      return typeof answer === 'string' ? answer : null;
    } catch {
      return null;
    }
  }
}
