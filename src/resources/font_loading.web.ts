// The page's own style sheet declares the font faces (public/index.html); the browser shows the
// system font until they arrive, so nothing waits for them.
export function useFontsReady(): boolean {
  return true;
}
