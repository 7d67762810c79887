// The build-environment record and the outermost component that holds it.
import React, { createContext, useContext } from 'react';

import { logger } from '../base/logger';

export class EnvConfig {
  constructor(
    readonly env: string,
    readonly debug: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): EnvConfig {
    return new EnvConfig(typeof json.env === 'string' ? json.env : '', json.debug === true);
  }
}

/** The record built into the program. */
export const builtInEnv: Record<string, unknown> = { env: 'dev', debug: true };

const InheritedConfig = createContext<EnvConfig | null>(null);

/** Places the record above the app; dependants rebuild only for a different record. */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children?: React.ReactNode }) {
  logger.log('ConfigWrapper build ' + config.debug);
  return <InheritedConfig.Provider value={config}>{children}</InheritedConfig.Provider>;
}

export function useEnvConfig(): EnvConfig | null {
  return useContext(InheritedConfig);
}
