// First, so that the login form's font faces load while the rest of the script runs.
import './src/resources/first_screen_faces';
import { App, beginStartUp } from './src/main';
import { registerRootComponent } from './src/register_root';

beginStartUp();
registerRootComponent(App);
