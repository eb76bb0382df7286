import { AppRegistry } from 'react-native';
import { appRegistration } from './appRegistration';
// The root module loads first so the store, error reporter and handlers exist before registration.
import './rootModule';
import Root from './Root';

AppRegistry.registerComponent(appRegistration.name, () => Root);
