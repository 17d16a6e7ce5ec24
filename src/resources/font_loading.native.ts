/*
 * On the phone, the root waits until the faces have loaded or failed.
 */
import { useAppFonts } from './app_fonts';

export function useFontsReady(): boolean {
  return useAppFonts();
}
