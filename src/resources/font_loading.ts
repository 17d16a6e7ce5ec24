/** Whether the root may draw: the phone waits for the app's font faces, the browser does not. */
export declare function useFontsReady(): boolean;
