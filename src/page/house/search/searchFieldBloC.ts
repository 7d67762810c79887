// The part the generic search page and the house search page share: the field,
// the history of one search type with its delete action, and the compound-name
// suggestions.
import { decodeReply, isAcceptedList } from '../../../common/net/reply';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import { logger } from '../../../base/logger';
import { TimerBag } from '../../../base/timerBag';
import type { SearchEntity } from '../../../db/module/searchEntity';
import { TextEditingController } from '../../../widget/textEditingController';
import type { JsonMap } from '../../../common/utils/routes';
import { searchEnv, type SearchEnv } from './searchEnv';
import { estateList } from '../../../common/net/endpoints/listings';

/** Delay before the field takes the keyboard focus, ms. */
export const FOCUS_DELAY_MS = 600;
/** The question of the history's delete icon. */
export const DELETE_HISTORY_MESSAGE = '确定删除全部最近搜索吗？';

/** Body of the compound-name suggestion request, keys in the server's order. */
export function suggestionBody(text: string, city: string): Record<string, unknown> {
  return {
    pageindex: 1,
    pagesize: 20,
    orderby: 'Dictionary_Name',
    Dictionary_Name: text,
    fieldlist: 'Dictionary_Name',
    Dictionary_City: city,
  };
}

/** A typed text as searched: surrounding blanks dropped, so blanks alone count as empty. */
export function searchedText(text: unknown): string {
  return showText(text).trim();
}

export abstract class SearchFieldBloC extends ChangeNotifier {
  readonly textController = new TextEditingController();
  /** The last text the field reported. */
  searchText = '';
  /** History rows of `historyType`, oldest first; null until read (or when it cannot be). */
  history: SearchEntity[] | null = null;
  /** The suggestions of the current text; null or empty: no list. */
  suggestions: JsonMap[] | null = null;
  /** Counts the focus requests; the screen focuses its field when it changes. */
  focusRequest = 0;

  protected readonly timers = new TimerBag();
  protected readonly env: SearchEnv;
  private disposed = false;
  /** Marks the suggestion request whose reply still counts. */
  private suggestionTicket = 0;

  constructor(env?: SearchEnv) {
    super();
    this.env = env ?? searchEnv();
  }

  /** The search type whose history the page reads and writes. */
  abstract get historyType(): number;
  /** Whether typing asks for compound-name suggestions. */
  abstract get suggests(): boolean;

  get isDisposed(): boolean {
    return this.disposed;
  }

  initState(): void {
    void this.getHistorySearch();
    this.timers.delay(FOCUS_DELAY_MS, () => {
      this.focusRequest++;
      this.notifyListeners();
    });
  }

  async getHistorySearch(): Promise<void> {
    let rows: SearchEntity[] | null;
    try {
      rows = await this.env.history().getSearchEntity(this.historyType);
    } catch (e) {
      logger.warn('search history: read failed', e);
      rows = null;
    }
    if (this.disposed) return;
    this.history = Array.isArray(rows) ? rows : null;
    this.notifyListeners();
  }

  /** The field's change handler. */
  onChanged(text: string): void {
    this.searchText = text ?? '';
    if (!this.suggests) return;
    const t = searchedText(text);
    if (t === '') {
      // No reply still under way may bring the list back.
      this.suggestionTicket++;
      this.suggestions = [];
      this.notifyListeners();
      return;
    }
    void this.getEsateList(t);
  }

  /** Asks for the compound names matching `text`; only the reply to the latest request counts. */
  async getEsateList(text: string = searchedText(this.searchText)): Promise<void> {
    const ticket = ++this.suggestionTicket;
    let reply: unknown = null;
    try {
      reply = decodeReply(
        await this.env.post(estateList.controller, estateList.action, suggestionBody(text, this.env.city())),
      );
    } catch (e) {
      logger.warn('suggestions: request failed', e);
    }
    if (this.disposed || ticket !== this.suggestionTicket) return;
    if (!isAcceptedList<JsonMap>(reply)) return;
    this.suggestions = (reply.data ?? []).filter((r) => r !== null && typeof r === 'object');
    this.notifyListeners();
  }

  /** A suggestion fills the field (caret at the end) and hides the list; nothing is searched yet. */
  onSuggestionTap(row: JsonMap): void {
    const name = showText(row?.Dictionary_Name);
    this.suggestionTicket++;
    this.searchText = name;
    this.textController.setTextWithCaretAtEnd(name);
    this.suggestions = [];
    this.notifyListeners();
  }

  /** The caret the page placed in the field, once (null when none is pending). */
  takeSelection(): { start: number; end: number } | null {
    const placed = this.textController.selection;
    this.textController.selection = null;
    return placed;
  }

  /** Stores a submitted text (not waited for) and returns it as searched. */
  protected recordSearch(text: unknown): string {
    const value = searchedText(text);
    if (value !== '') {
      try {
        void this.env
          .history()
          .InsertSearchRecord(value, this.historyType)
          ?.catch((e: unknown) => logger.warn('search history: write failed', e));
      } catch (e) {
        logger.warn('search history: write failed', e);
      }
    }
    return value;
  }

  /** The delete icon: asks first, then forgets this type's history. */
  onDeleteHistory(): void {
    this.env.confirm(DELETE_HISTORY_MESSAGE, () => void this.deleteHistory());
  }

  async deleteHistory(): Promise<void> {
    let deleted = false;
    try {
      deleted = await this.env.history().deleteSearchEntity(this.historyType);
    } catch (e) {
      logger.warn('search history: delete failed', e);
    }
    if (this.disposed || !deleted) return;
    this.history = [];
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
  }
}
