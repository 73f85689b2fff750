/** Labels of the text-editing menu and of dialogs. */
export abstract class BaseLanguage {
  abstract readonly cutButtonLabel: string;
  abstract readonly copyButtonLabel: string;
  abstract readonly pasteButtonLabel: string;
  abstract readonly selectAllButtonLabel: string;
  abstract readonly modalBarrierDismissLabel: string;
  abstract readonly alertDialogLabel: string;
}

export class ChLanguage extends BaseLanguage {
  readonly cutButtonLabel = '剪切';
  readonly copyButtonLabel = '复制';
  readonly pasteButtonLabel = '粘贴';
  readonly selectAllButtonLabel = '全选';
  readonly modalBarrierDismissLabel = '关闭';
  readonly alertDialogLabel = '提示信息';
}

const languages: Record<string, BaseLanguage> = { zh: new ChLanguage() };

/** The language subtag of a locale tag ("zh-Hans-CN", "zh_CN" → "zh"). */
function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export class AppLocalizations {
  readonly labels: BaseLanguage;

  constructor(readonly locale: string) {
    const code = languageCode(locale);
    const labels = Object.hasOwn(languages, code) ? languages[code] : undefined;
    if (!labels) throw new Error(`no labels for locale ${locale}`);
    this.labels = labels;
  }

  /** The app runs in Chinese only. */
  static readonly current = new AppLocalizations('zh');
}

/** Chinese only; loading is synchronous and never needs a reload. */
export class AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return Object.hasOwn(languages, languageCode(locale));
  }

  load(locale: string): AppLocalizations {
    return new AppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
