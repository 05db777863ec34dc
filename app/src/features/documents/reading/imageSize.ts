/** The longer side a photo is brought to for reading: a 12-megapixel photo is made smaller. */
export const READ_LONG_SIDE = 2200;
/** A small picture is enlarged up to this, so its letters are tall enough to read. */
const SMALL_LONG_SIDE = 1200;

/** The size a picture of this size is read at, keeping its proportions. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  const long = Math.max(width, height);
  const scale =
    long > READ_LONG_SIDE
      ? READ_LONG_SIDE / long
      : long < SMALL_LONG_SIDE
        ? Math.min(2, SMALL_LONG_SIDE / long)
        : 1;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface PrepareRequest {
  id: number;
  image: Blob;
  /** Turns clockwise after the photo is upright, 0 to 3. */
  quarterTurns: number;
}

export type PrepareAnswer =
  | { id: number; ok: true; image: Blob; sourceWidth: number; sourceHeight: number }
  | { id: number; ok: false };
