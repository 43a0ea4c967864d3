import { AppRegistry } from 'react-native';
import { App } from './App';
import { APP_MANIFEST } from './appInfo';

AppRegistry.registerComponent(APP_MANIFEST.name, () => App);
AppRegistry.runApplication(APP_MANIFEST.name, { rootTag: document.getElementById('root') });
