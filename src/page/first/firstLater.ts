// Phones: the home tab's lower parts are in the app's bundle, at hand at once.
import * as parts from './firstParts';

export type FirstParts = typeof parts;

export interface LaterParts {
  /** The parts, once their code is here. */
  parts?: FirstParts;
  /** Their code could not be had (a failed fetch, or none within the limit). */
  failed: boolean;
  /** Asks for the code again after a failure. */
  retry: () => void;
}

const here: LaterParts = { parts, failed: false, retry: () => undefined };

export function useFirstParts(): LaterParts {
  return here;
}
