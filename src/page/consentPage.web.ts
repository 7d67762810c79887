// The web build: the consent page is a chunk of its own (it needs no code
// that the later pages share), so a returning launch, which never draws it,
// does not carry it. A first launch fetches it before its first frame
// (preloadStartPages); when it cannot be had its place says "加载失败" with
// "重试".
import { lazyPage, type PageGetter } from './lazyPage';

export const consentPage: PageGetter = lazyPage(
  () => import('./other/accreditPage').then((m) => m.AccreditPage),
  { bar: false },
);
