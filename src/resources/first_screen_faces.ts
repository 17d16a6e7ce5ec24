// The font faces the login form draws with. In the browser they are asked for as soon as the
// app's script starts to run (the entry imports this module first), not at the form's first
// draw: they have then usually arrived by that draw, so the form shows in its own faces at
// once, and the page does not look up stand-in system fonts for every face still on its way.
// The phone loads every face before the root draws.

/** The faces of the login form, as the page's style sheet names them. */
export const LOGIN_FORM_FACES = [
  'Montserrat_100Thin',
  'Montserrat_400Regular',
  'Montserrat_400Regular_Italic',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
] as const;

/** The part of the page's font set this needs. */
export interface FaceLoader {
  load(font: string): Promise<unknown>;
}

function pageFonts(): FaceLoader | undefined {
  return typeof document === 'undefined' ? undefined : document.fonts;
}

/** Starts loading the faces without waiting for them; a face that fails shows the system font. */
export function askForFaces(
  faces: readonly string[],
  fonts: FaceLoader | undefined = pageFonts(),
): void {
  if (typeof fonts?.load !== 'function') return;
  for (const face of faces) {
    fonts.load(`16px ${face}`).catch(() => {
      // The browser keeps the system font for that face.
    });
  }
}

askForFaces(LOGIN_FORM_FACES);
