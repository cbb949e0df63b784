import '@fontsource/archivo-black/latin-400.css';

/** The heavy face the result texts ask for, and the bundled heavy face that stands in where a device lacks it. */
export const RESULT_FONT_FAMILY = '"Arial Black", "Archivo Black", "Arial Bold", Gadget, sans-serif';

const BUNDLED_FACE = '40px "Archivo Black"';

/**
 * Loads the bundled face. A canvas text is drawn with whatever face is loaded at that
 * moment, and the browser fetches a face only once something asks for it.
 */
export function loadResultFace(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<unknown> {
  return fonts ? fonts.load(BUNDLED_FACE).catch(() => []) : Promise.resolve([]);
}

export function resultFaceLoaded(fonts: FontFaceSet | undefined = globalThis.document?.fonts): boolean {
  return !fonts || fonts.check(BUNDLED_FACE);
}
