// The list environment of the page tests: the app's own, at 珠海市 on a
// phone with nothing prefetched, where every request waits in `pending`
// until the test answers it.
import { act } from '@testing-library/react-native';

import { type ListEnv, listEnv, setListEnv } from '../page/shared/list/listEnv';

export interface HeldRequest {
  endpoint: string;
  body: Record<string, unknown>;
  resolve: (reply: unknown) => void;
}

/**
 * `defaults` stand over the app's environment in every test of the file;
 * `useEnv(over)` installs them with `over` on top and empties `pending`;
 * `restore` puts the app's environment back.
 */
export function heldListEnv(defaults: Partial<ListEnv>) {
  const original = listEnv();
  const pending: HeldRequest[] = [];
  return {
    pending,
    useEnv(over: Partial<ListEnv> = {}): void {
      pending.length = 0;
      setListEnv({
        ...original,
        city: () => '珠海市',
        isPad: () => false,
        cachedList: () => null,
        ...defaults,
        post: (c, a, body) =>
          new Promise((resolve) => pending.push({ endpoint: `${c}/${a}`, body, resolve })),
        ...over,
      });
    },
    restore(): void {
      setListEnv(original);
    },
  };
}

/** Answers one held request and lets the page take the reply in. */
export async function answerHeld(req: HeldRequest, reply: unknown): Promise<void> {
  await act(async () => {
    req.resolve(reply);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Lets `ms` of fake time pass inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
