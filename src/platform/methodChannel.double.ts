import { createMethodChannel } from './methodChannel.shared';
import type { MethodCallHandler, MethodChannel } from './methodChannel.types';

// Test double of ./methodChannel: same exports, plus `channelDouble`, which
// records every call and lets a test set each method's answer. Use with
//   jest.mock('<path>/platform/methodChannel', () => jest.requireActual('<path>/platform/methodChannel.double'));

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer =
  | { kind: 'value'; value: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'fn'; fn: MethodCallHandler };

class ChannelDouble {
  calls: RecordedCall[] = [];
  private answers = new Map<string, Answer>();

  /** The reply of channel.method (a value, or a function of the arguments). Unset methods answer null. */
  answer(channel: string, method: string, value: unknown): void {
    this.answers.set(
      channel + '#' + method,
      typeof value === 'function' ? { kind: 'fn', fn: value as MethodCallHandler } : { kind: 'value', value },
    );
  }

  /** Makes channel.method fail with `error`. */
  fail(channel: string, method: string, error: unknown): void {
    this.answers.set(channel + '#' + method, { kind: 'error', error });
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  reset(): void {
    this.calls = [];
    this.answers.clear();
  }

  handler(channel: string): MethodCallHandler {
    return (method, args) => {
      this.calls.push({ channel, method, args });
      const a = this.answers.get(channel + '#' + method);
      if (!a) return null;
      if (a.kind === 'error') throw a.error;
      if (a.kind === 'fn') return a.fn(method, args);
      return a.value;
    };
  }
}

export const channelDouble = new ChannelDouble();

export function setMethodCallHandler(_channel: string, _handler: MethodCallHandler | null): void {}

export function getMethodChannel(name: string): MethodChannel {
  return createMethodChannel(name, (ch) => channelDouble.handler(ch));
}
