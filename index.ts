// The fence comes first: on the web nothing may reach the network before it is in place.
import './src/platform/fence/install';

import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_NAME } from './src/app/identity';
import { startRoot } from './src/app/startRoot';

AppRegistry.registerComponent(APP_NAME, () => App);
startRoot(APP_NAME);
