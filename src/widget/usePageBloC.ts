// A page's data class for the page's lifetime, the one way every page holds
// its data class:
// - built once, with the page's first render (`make` is not called again);
// - `initState` once the page is mounted, `dispose` when it goes;
// - the page redraws whenever the data class notifies.
import { useEffect, useState } from 'react';

import { type ChangeNotifier, useChangeNotifier } from '../base/changeNotifier';

export interface PageBloC extends ChangeNotifier {
  initState(): void;
  dispose(): void;
}

export function usePageBloC<T extends PageBloC>(make: () => T): T {
  const [bloc] = useState(make);
  useEffect(() => {
    bloc.initState();
    return () => bloc.dispose();
  }, [bloc]);
  useChangeNotifier(bloc);
  return bloc;
}
