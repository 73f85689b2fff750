import { VornetApis } from '../../apis/VornetApis';
import { partName, textOf, type SelectedPart } from './SelectedPart';

/** A candidate of the OE lookup: at least "name" and "oe"; the price page adds "vin". */
export type PriceCandidate = Record<string, unknown> & { name?: unknown; oe?: unknown; vin?: unknown };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The price lookup of one part on one VIN: the vehicle model and the candidate OE numbers. A plain
 * class with a change callback; the app-wide part model holds the one instance in use.
 */
export class SearchPartPriceViewModel {
  candidates: PriceCandidate[] = [];
  modelName = '';
  oeList: string[] = [];
  // Tags each lookup so that the reply of a superseded one (another part's) changes nothing.
  private lookup = 0;

  constructor(readonly onChange: () => void) {}

  async loadOE(vin: string, part: SelectedPart): Promise<void> {
    const tag = ++this.lookup;
    // Emptied before the request, so the page never shows the previous part's candidates.
    this.candidates = [];
    this.oeList = [];
    this.modelName = '';
    this.onChange();
    const reply = await VornetApis.priceOe({ name: partName(part), vin });
    if (tag !== this.lookup || reply.code !== 200 || !isMap(reply.result)) return;
    const items = Array.isArray(reply.result.items) ? reply.result.items.filter(isMap) : [];
    this.candidates = items.map((item) => ({ ...item }));
    this.modelName = textOf(reply.result.model_name);
    this.oeList = this.candidates.map((candidate) => textOf(candidate.oe));
    this.onChange();
  }
}

/**
 * The price of one candidate, asked when its dialog opens. Until a price has arrived there is
 * nothing to choose, so a slow or failed request never replaces a price already entered.
 */
export class PriceSearchModel {
  /** The reply's "result"; empty until it arrives. */
  priceMap: Record<string, unknown> = {};
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly candidate: PriceCandidate) {}

  /** The price text to show after "¥"; empty until it has arrived. */
  get price(): string {
    return textOf(this.priceMap.price);
  }

  /** The price the tile hands over, or null while there is none to hand over. */
  get chosenPrice(): string | null {
    return this.price === '' ? null : this.price;
  }

  async loadPrice(): Promise<void> {
    const reply = await VornetApis.price({ oe: textOf(this.candidate.oe), vin: textOf(this.candidate.vin) });
    if (this.closed) return;
    if (reply.code === 200 && isMap(reply.result)) this.priceMap = reply.result;
    this.notify();
  }

  /** The dialog has closed: a late reply changes nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
