// A diagnostics page whose build always fails, so the build-error box can be
// seen (and tested) in a running app: "/page/BuildErrorProbePage" on the web.
import type React from 'react';

export function BuildErrorProbePage(): React.JSX.Element {
  throw new Error('BuildErrorProbePage: this page fails to build on purpose');
}
