import defaults from '../src/env/defaults.json';

// The stand-in uses the same settings as the client (same environment
// variables, same defaults), so signs and credentials agree.
function setting(key: keyof typeof defaults): string {
  // A Node process, not the app bundle: reading the environment by name is fine here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const env = process.env[key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()];
  return env !== undefined && env !== '' ? env : defaults[key];
}

export const devConfig = {
  signKey: setting('signKey'),
  clientId: setting('clientId'),
  clientSecret: setting('clientSecret'),
  /** The only SMS code the stand-in accepts (development setting DEV_SMS_CODE). */
  smsCode: process.env.DEV_SMS_CODE || '246810',
  /** Seconds an issued access token lives (DEV_TOKEN_TTL). */
  tokenTtl: Number(process.env.DEV_TOKEN_TTL) || 7200,
};
