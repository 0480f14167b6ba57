/*
 * Registers the root component, then starts the worker; the gesture import stays first.
 */
import './gestureHandler';
import { registerRootComponent } from 'expo';

import App from './App';
import { startAppWorker } from '../core/worker/appWorker';

registerRootComponent(App);
startAppWorker();
