// Copies the app's font faces into public/fonts/, where the web page's own style sheet loads
// them; the browser then needs no font-loading script.
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export const WEB_FONT_FACES = [
  '100Thin',
  '200ExtraLight',
  '300Light',
  '400Regular',
  '400Regular_Italic',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
];

export function copyWebFonts(root: string = path.resolve(__dirname, '..')): void {
  const out = path.join(root, 'public', 'fonts');
  mkdirSync(out, { recursive: true });
  for (const face of WEB_FONT_FACES) {
    const file = `Montserrat_${face}.ttf`;
    copyFileSync(
      path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat', face, file),
      path.join(out, file),
    );
  }
}

if (require.main === module) copyWebFonts();
