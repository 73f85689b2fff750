import { registerPlugin } from '@capacitor/core';

/**
 * Native method channels ("com.corvel.vornet", "kt_base_plugin"): a method name in, a value out.
 * On devices one Capacitor plug-in ("NativeChannel") routes the call to the channel's handler;
 * in a browser the answers come from a table (test overrides, then the defaults given).
 */
export interface NativeChannels {
  /** Resolves with the channel's answer; rejects when the channel has no such method. */
  invoke(channel: string, method: string): Promise<unknown>;
}

interface NativeChannelPlugin {
  invoke(options: { channel: string; method: string }): Promise<{ value?: unknown }>;
}

// Capacitor refuses a second registration of a name: one plug-in object for the process.
let nativeChannelPlugin: NativeChannelPlugin | undefined;

export function createCapacitorChannels(): NativeChannels {
  const plugin = (nativeChannelPlugin ??= registerPlugin<NativeChannelPlugin>('NativeChannel'));
  return {
    async invoke(channel, method) {
      return (await plugin.invoke({ channel, method })).value;
    },
  };
}

/** Channel name → method name → answer. */
export type ChannelAnswers = Record<string, Record<string, unknown>>;

export function createTableChannels(answers: ChannelAnswers): NativeChannels & { answers: ChannelAnswers } {
  return {
    answers,
    async invoke(channel, method) {
      const methods = answers[channel];
      if (!methods || !(method in methods)) throw new Error(`no native handler for ${channel}.${method}`);
      return methods[method];
    },
  };
}
