import { useEffect } from 'react';

// The browser shows the system font until the faces arrive; their code loads after the first
// screen, so the first screen does not wait for it.
export function useFontsReady(): boolean {
  useEffect(() => {
    import('./app_fonts').then((fonts) => fonts.loadAppFonts()).catch(() => {});
  }, []);
  return true;
}
