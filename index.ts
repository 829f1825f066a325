import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from '@/shell/Root';

// The application name native builds start; registerRootComponent also registers "main" and
// mounts the web build.
AppRegistry.registerComponent('brimora', () => Root);
registerRootComponent(Root);
