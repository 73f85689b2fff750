/** What one kind of action dialog asks for. */
interface AlertKindSpec {
  /** Above the payment objects; none: the card starts with the text area. */
  title: string | null;
  hint: string;
  requiresText: boolean;
  requiresChoice: boolean;
}

/**
 * The kinds of the property-damage action dialog. Kinds are compared by identity; their order
 * means nothing. The detail opens the first four; `CLOSE` and `REORDER` belong to the dialog's
 * vocabulary and no page opens them.
 */
export class WSOrderDetailAlertViewPageType {
  static readonly REPAIR_FAILED = new WSOrderDetailAlertViewPageType('REPAIR_FAILED', {
    title: null,
    hint: '请输入具体原因',
    requiresText: true,
    requiresChoice: false,
  });
  static readonly REPAIRED_SUCCESSFULLY = new WSOrderDetailAlertViewPageType('REPAIRED_SUCCESSFULLY', {
    title: '确认支付对象（必填）',
    hint: '添加备注信息',
    requiresText: false,
    requiresChoice: true,
  });
  static readonly NEGOTIATION_FAILED = new WSOrderDetailAlertViewPageType('NEGOTIATION_FAILED', {
    title: null,
    hint: '请输入协谈失败原因（必填）',
    requiresText: true,
    requiresChoice: false,
  });
  static readonly NEGOTIATION_SUCCESS = new WSOrderDetailAlertViewPageType('NEGOTIATION_SUCCESS', {
    title: '确认支付对象（必填）',
    hint: '备注信息',
    requiresText: false,
    requiresChoice: true,
  });
  static readonly CLOSE = new WSOrderDetailAlertViewPageType('CLOSE', {
    title: null,
    hint: '请输入关闭原因(必填)',
    requiresText: true,
    requiresChoice: false,
  });
  static readonly REORDER = new WSOrderDetailAlertViewPageType('REORDER', {
    title: null,
    hint: '请输入处理结果',
    requiresText: false,
    requiresChoice: false,
  });

  static readonly values: readonly WSOrderDetailAlertViewPageType[] = [
    WSOrderDetailAlertViewPageType.REPAIR_FAILED,
    WSOrderDetailAlertViewPageType.REPAIRED_SUCCESSFULLY,
    WSOrderDetailAlertViewPageType.NEGOTIATION_FAILED,
    WSOrderDetailAlertViewPageType.NEGOTIATION_SUCCESS,
    WSOrderDetailAlertViewPageType.CLOSE,
    WSOrderDetailAlertViewPageType.REORDER,
  ];

  private constructor(
    readonly name: string,
    private readonly spec: AlertKindSpec,
  ) {}

  get title(): string | null {
    return this.spec.title;
  }

  get hint(): string {
    return this.spec.hint;
  }

  get requiresText(): boolean {
    return this.spec.requiresText;
  }

  /** The success kinds: a payment object must be chosen. */
  get requiresChoice(): boolean {
    return this.spec.requiresChoice;
  }

  toString(): string {
    return `WSOrderDetailAlertViewPageType.${this.name}`;
  }
}

/**
 * The "提交" rule: the toast of the first missing input, or null when the dialog may close. A
 * reason of spaces alone describes nothing and counts as empty.
 */
export function alertSubmitProblem(kind: WSOrderDetailAlertViewPageType, remark: string, selectedIndex: number): string | null {
  if (kind.requiresText && remark.trim() === '') return '请描述具体情况';
  if (kind.requiresChoice && selectedIndex < 0) return '请选择支付对象';
  return null;
}

/** The index the callback gets: the choice for the kinds that ask for one, -1 for the rest. */
export function alertResultIndex(kind: WSOrderDetailAlertViewPageType, selectedIndex: number): number {
  return kind.requiresChoice ? selectedIndex : -1;
}
