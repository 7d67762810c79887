import { registerRootComponent } from 'expo';

import { AppRoot } from './app';

export function main(): void {
  registerRootComponent(AppRoot);
}
