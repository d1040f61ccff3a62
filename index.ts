// The fence comes first: on the web nothing may reach the network before it is in place.
import './src/platform/fence/install';

import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { initCrashReporter, withCrashReporter } from './src/app/crashReporter';
import { APP_NAME } from './src/app/identity';
import { startRoot } from './src/app/startRoot';

// Crash reporting starts before anything is registered or drawn.
initCrashReporter();
const ReportedApp = withCrashReporter(App);

AppRegistry.registerComponent(APP_NAME, () => ReportedApp);
startRoot(APP_NAME);
