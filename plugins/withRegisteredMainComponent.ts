import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

import identity from '../app.json';

// The generated MainActivity starts the component "main"; the entry registers the root under the
// identity record's name, so the activity has to ask for that one or the app stops at start-up.
const MAIN_COMPONENT = /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*)"[^"]*"/;

/** MainActivity's source with the component it starts set to `name` (Kotlin or Java). */
export function setMainComponentName(source: string, name: string): string {
  if (!MAIN_COMPONENT.test(source)) throw new Error('MainActivity has no getMainComponentName() to set');
  return source.replace(MAIN_COMPONENT, (_match, head: string) => `${head}${JSON.stringify(name)}`);
}

const withRegisteredMainComponent: ConfigPlugin = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, identity.name);
    return mod;
  });

export default withRegisteredMainComponent;
