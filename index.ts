import { App } from './src/main';
import { registerRootComponent } from './src/register_root';

registerRootComponent(App);
