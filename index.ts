/*
 * Does the start-up work first, then registers the root component.
 */
import { App, beginStartUp } from './src/main';
import { registerRootComponent } from './src/register_root';

beginStartUp();
registerRootComponent(App);
