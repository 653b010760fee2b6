// Start-up order matters: gestures first, then the record store, then the screens.
import 'react-native-gesture-handler';
import './src/common/storage';
import { AppRegistry, Platform } from 'react-native';
import { App } from './src/app/App';
import { AppManifest } from './src/app/AppManifest';

AppRegistry.registerComponent(AppManifest.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppManifest.name, { rootTag: document.getElementById('root') });
}
