// Counts how often listing rows draw, for the scroll benchmark only: a build
// made with EXPO_PUBLIC_BENCH=1 keeps the counts on `globalThis.__rowRenders`
// (first draws of a row, and draws again of one already mounted); in every
// other build the effect returns at once.
import { useEffect, useRef } from 'react';

const enabled = process.env.EXPO_PUBLIC_BENCH === '1';

export type RowRenderCounts = { mounts: number; redraws: number };

export function useRowRenderCount(): void {
  const drawn = useRef(false);
  // No dependency list: runs after every committed draw of the row.
  useEffect(() => {
    if (!enabled) return;
    const g = globalThis as { __rowRenders?: RowRenderCounts };
    const counts = (g.__rowRenders ??= { mounts: 0, redraws: 0 });
    if (drawn.current) counts.redraws += 1;
    else counts.mounts += 1;
    drawn.current = true;
  });
}
