// The device build's entry (Metro starts here): the app's entry module creates the phone's services
// and installs the error hook, then the root view is registered under the name in app.json.
import { AppRegistry } from 'react-native';
import { name } from './app.json';
import { Root } from './src/app';

AppRegistry.registerComponent(name, () => Root);
