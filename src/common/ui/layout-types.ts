export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A scaled object and where it goes; whether (x, y) is its centre or top-left corner is said per field. */
export interface Placement {
  scale: number;
  x: number;
  y: number;
}

/** A rectangle on the screen, placed by its top-left corner, in game pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  displayWidth: number;
  displayHeight: number;
}
