// The web build: the home tab's carousel and list rows come in a chunk of
// their own, asked for once the tab's top has drawn, so the home screen's
// first frame waits only for the bars, the menus and the banners. Until the
// code is here the list shows its spinner; when it cannot be had (a failed
// fetch, or none within the limit) "加载失败" with "重试", which asks again.
import { useEffect, useState } from 'react';

import { lateCode } from '../../base/loadOnce';
import { logger } from '../../base/logger';
import { withSharedCode } from '../../lazyChunks';
import type { FirstParts, LaterParts } from './firstLater';

export type { FirstParts, LaterParts } from './firstLater';

export const firstPartsCode = lateCode<FirstParts>(() => withSharedCode(() => import('./firstParts')));

export function useFirstParts(): LaterParts {
  const [state, setState] = useState<{ parts?: FirstParts; failed: boolean; attempt: number }>(() => ({
    parts: firstPartsCode.value,
    failed: false,
    attempt: 0,
  }));
  useEffect(() => {
    if (state.parts || state.failed) return;
    let live = true;
    const ask = () =>
      firstPartsCode().then(
        (parts) => live && setState((s) => ({ ...s, parts, failed: false })),
        (error: unknown) => {
          logger.warn('home tab rows not loaded', error instanceof Error ? error.message : String(error));
          if (live) setState((s) => ({ ...s, failed: true }));
        },
      );
    // After the frame that draws the tab's top; at once for a retry.
    if (state.attempt > 0) {
      void ask();
      return () => {
        live = false;
      };
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(ask, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state.parts, state.failed, state.attempt]);
  return {
    parts: state.parts,
    failed: state.failed,
    retry: () => setState((s) => ({ parts: firstPartsCode.value, failed: false, attempt: s.attempt + 1 })),
  };
}
