/*
 * Registers the root component, then mounts it in the host page's element; runApplication needs
 * that registration to exist first.
 */
import { AppRegistry } from 'react-native';
import { appRegistration } from './appRegistration';
import '../ui/fonts';
import './rootModule';
import Root from './Root';
import { getAppRootElement } from '../platform/hostPage';

AppRegistry.registerComponent(appRegistration.name, () => Root);
AppRegistry.runApplication(appRegistration.name, { rootTag: getAppRootElement() });
