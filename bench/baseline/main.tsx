import { setupIonicReact } from '@ionic/react';
import { showLoginForm } from './login_form';

// The least an Ionic React app loads to show the app's login form, without the app's start-up,
// navigation stack or state holders: the yardstick of the app's first screen.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
showLoginForm();
