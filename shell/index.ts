import './gestureHandler';
import { registerRootComponent } from 'expo';

import App from './App';
import { startAppWorker } from './appWorker';

registerRootComponent(App);
startAppWorker();
