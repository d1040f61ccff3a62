import { AppRegistry } from 'react-native';

import { mountShell } from '../../sim/shell';

// The browser has no registry that starts the app: the web entry builds the simulated home
// around the phone frame, then runs the registered root inside that frame.
export function startRoot(appName: string): void {
  const rootTag = mountShell();
  AppRegistry.runApplication(appName, { rootTag });
}
