import type { ComponentType } from 'react';

/** Draws the app's root component, on the phone and in the browser's page. */
export declare function registerRootComponent(component: ComponentType): void;
