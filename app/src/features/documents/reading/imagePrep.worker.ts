/// <reference lib="webworker" />
import { preparedSize, type PrepareRequest, type PrepareAnswer } from './imageSize';

// Decodes a photo off the page's thread, upright as its camera took it (the orientation its
// EXIF data names), at a size the recogniser reads well, optionally turned by quarter turns.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<PrepareRequest>) => {
  const { id, image, quarterTurns } = data;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const { width, height } = preparedSize(bitmap.width, bitmap.height);
    const turned = quarterTurns % 2 === 1;
    const canvas = new OffscreenCanvas(turned ? height : width, turned ? width : height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.imageSmoothingQuality = 'high';
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((quarterTurns * Math.PI) / 2);
    context.drawImage(bitmap, -width / 2, -height / 2, width, height);
    const prepared = await canvas.convertToBlob({ type: 'image/png' });
    const answer: PrepareAnswer = {
      id,
      ok: true,
      image: prepared,
      sourceWidth: bitmap.width,
      sourceHeight: bitmap.height,
    };
    scope.postMessage(answer);
  } catch {
    const answer: PrepareAnswer = { id, ok: false };
    scope.postMessage(answer);
  } finally {
    bitmap?.close();
  }
};
