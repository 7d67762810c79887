import { ChangeNotifier } from '../base/changeNotifier';

/** Caret or selection inside a text, as character offsets. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * Holds the text of one input field; it belongs to the page that made it and
 * tells its field (and anyone else listening) when the text changes.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  /** A selection to apply the next time the field draws (null: leave it to the field). */
  selection: TextSelection | null;

  constructor(text = '') {
    super();
    this.value = text;
    this.selection = null;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    const t = next ?? '';
    if (t === this.value) return;
    this.value = t;
    this.notifyListeners();
  }

  /** Sets the text (as typed by the user). */
  setText(next: string): void {
    this.text = next;
  }

  /** Sets the text with the caret after its last character. */
  setTextWithCaretAtEnd(next: string): void {
    const t = next ?? '';
    this.selection = { start: t.length, end: t.length };
    this.value = t;
    this.notifyListeners();
  }

  clear(): void {
    this.selection = null;
    this.text = '';
  }
}
