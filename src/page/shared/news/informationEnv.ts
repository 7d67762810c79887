// What the news pages read of the app: the POST of the lists and the GET of an
// article. One seam, so the data classes are tested with a plain object.
import { getFrom, postTo } from '../../../common/net/endpoints/endpoint';

export interface InformationEnv {
  /** Posts one request; resolves null on transport failure. */
  post(controller: string, action: string, body: Record<string, unknown>): Promise<unknown>;
  /** GETs a signed address followed by `pairs` ("&k=v", values percent-encoded); null on failure. */
  get(controller: string, action: string, pairs: Record<string, string>): Promise<unknown>;
}

let appEnv: InformationEnv = {
  post: (controller, action, body) => postTo(controller, action, body),
  get: (controller, action, pairs) => getFrom(controller, action, pairs),
};

export function informationEnv(): InformationEnv {
  return appEnv;
}

/** Replaces parts of the default environment (tests). Returns a function that restores it. */
export function setInformationEnv(overrides: Partial<InformationEnv>): () => void {
  const before = appEnv;
  appEnv = { ...appEnv, ...overrides };
  return () => {
    appEnv = before;
  };
}
