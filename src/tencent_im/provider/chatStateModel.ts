import { ChangeNotifier } from '../../base/changeNotifier';

/** A chat-state model: change-notifying, empty at start, disposed with the root. */
export abstract class ChatStateModel extends ChangeNotifier {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

/** The timestamp a message sorts by: a missing or unreadable one counts as 0. */
export function timeOf(message: { timestamp?: unknown } | null | undefined): number {
  const t = message?.timestamp;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/** A message id worth comparing: a non-empty text. */
export function idOf(message: { id?: unknown } | null | undefined): string | null {
  const id = message?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
