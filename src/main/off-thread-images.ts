import * as Phaser from 'phaser';

interface ImageFileLike {
  state: number;
  data: unknown;
  xhrLoader?: XMLHttpRequest;
  loader?: { systems?: { game?: { renderer?: { type?: number } } } };
  onProcess(): void;
  onProcessComplete(): void;
}

/**
 * Loaded images are decoded off the main thread (`createImageBitmap`) before the framework
 * makes textures of them. The framework otherwise hands the GPU an image element that is
 * not decoded yet, and the upload decodes it on the main thread: the card sheet alone is
 * 18.6 MB of pixels, decoded in the middle of start-up. The bitmap is made as the
 * framework's WebGL upload makes its textures from an image element (premultiplied by
 * alpha, rows flipped), which it cannot ask of a bitmap, so the textures are the same.
 * Without WebGL or `createImageBitmap`, or where it fails on a file, the file takes the
 * framework's own way.
 */
export function decodeImagesOffThread(): void {
  if (typeof createImageBitmap !== 'function') return;
  const proto = Phaser.Loader.FileTypes.ImageFile.prototype as unknown as ImageFileLike;
  const ownWay = proto.onProcess;
  proto.onProcess = function decodeOffThread(this: ImageFileLike): void {
    const blob = this.xhrLoader?.response;
    if (!(blob instanceof Blob) || this.loader?.systems?.game?.renderer?.type !== Phaser.WEBGL) {
      ownWay.call(this);
      return;
    }
    this.state = Phaser.Loader.FILE_PROCESSING;
    createImageBitmap(blob, { premultiplyAlpha: 'premultiply', imageOrientation: 'flipY' }).then(
      (bitmap) => {
        this.data = bitmap;
        this.onProcessComplete();
      },
      () => ownWay.call(this),
    );
  };
}
