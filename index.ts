// first: in the browser the app's window is a phone-width column, before any style is made
import './src/platform/column';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
