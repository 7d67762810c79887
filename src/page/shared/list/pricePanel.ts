// The price panel of a list: ticked ranges or typed bounds into the price
// ranges sent and the panel's title.
import type { IntRange, SortCondition } from '../../../common/utils/sortCondition';
import { applyPanel, applyPrice } from './filterApply';
import type { FilterHost, PagedListBloC } from './pagedListBloC';

/** The price panel's state, held by the list. */
export interface PriceState {
  priceConditions: SortCondition[];
  minPriceText: string;
  maxPriceText: string;
  priceRanges: IntRange[];
}

/** A price panel's state before anything is filled or chosen. */
export function priceState(): PriceState {
  return { priceConditions: [], minPriceText: '', maxPriceText: '', priceRanges: [] };
}

/** The price panel's callbacks, as a list offers them to its page. */
export interface PriceCalls {
  setMinPriceText: (text: string) => void;
  setMaxPriceText: (text: string) => void;
  onPriceSelected: (arg: unknown) => boolean;
}

/** A paged list with a price panel, as the list pages' shared parts see it. */
export type PricedListBloC = PagedListBloC & PriceState & Omit<PriceCalls, 'onPriceSelected'>;

export class PricePanel {
  /**
   * @param word the title's word ("价格", "租金", "均价")
   * @param titleIndex the panel's place in the filter header
   */
  constructor(
    private readonly list: FilterHost & PriceState,
    private readonly word: string,
    private readonly titleIndex: number,
  ) {}

  /** The typed lower bound, kept until the panel is applied. */
  readonly setMinPriceText = (text: string): void => {
    this.list.minPriceText = text ?? '';
  };

  /** The typed upper bound, kept until the panel is applied. */
  readonly setMaxPriceText = (text: string): void => {
    this.list.maxPriceText = text ?? '';
  };

  /** Panel callback: the ticked ranges or the typed bounds. Returns whether it applied. */
  readonly onPriceSelected = (arg: unknown): boolean => {
    const list = this.list;
    return applyPanel(list, arg, this.titleIndex, () => {
      const r = applyPrice(this.word, list.priceConditions, list.minPriceText, list.maxPriceText);
      list.priceRanges = r.priceRanges;
      return r.title;
    });
  };

  /** The callbacks, bound to this panel. */
  calls(): PriceCalls {
    return {
      setMinPriceText: this.setMinPriceText,
      setMaxPriceText: this.setMaxPriceText,
      onPriceSelected: this.onPriceSelected,
    };
  }
}
