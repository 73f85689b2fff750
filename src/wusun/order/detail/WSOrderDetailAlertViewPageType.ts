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
  static readonly REPAIR_FAILED = WSOrderDetailAlertViewPageType.writing('REPAIR_FAILED', '请输入具体原因');
  static readonly REPAIRED_SUCCESSFULLY = WSOrderDetailAlertViewPageType.paying('REPAIRED_SUCCESSFULLY', '添加备注信息');
  static readonly NEGOTIATION_FAILED = WSOrderDetailAlertViewPageType.writing('NEGOTIATION_FAILED', '请输入协谈失败原因（必填）');
  static readonly NEGOTIATION_SUCCESS = WSOrderDetailAlertViewPageType.paying('NEGOTIATION_SUCCESS', '备注信息');
  static readonly CLOSE = WSOrderDetailAlertViewPageType.writing('CLOSE', '请输入关闭原因(必填)');
  static readonly REORDER = WSOrderDetailAlertViewPageType.writing('REORDER', '请输入处理结果', false);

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

  /** A kind that asks for a text alone: a reason (required) or a result. */
  private static writing(name: string, hint: string, requiresText = true): WSOrderDetailAlertViewPageType {
    return new WSOrderDetailAlertViewPageType(name, { title: null, hint, requiresText, requiresChoice: false });
  }

  /** A success kind: a payment object must be chosen; the remark is free. */
  private static paying(name: string, hint: string): WSOrderDetailAlertViewPageType {
    return new WSOrderDetailAlertViewPageType(name, { title: '确认支付对象（必填）', hint, requiresText: false, requiresChoice: true });
  }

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
