/** A PNG data URL of the given size, speckled so that JPEG quality shows in the bytes. */
export function pngOf(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#1fa37a';
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
    context.fillRect((i * 53) % width, (i * 97) % height, 7, 5);
  }
  return canvas.toDataURL('image/png');
}

/** The picture of a data URL, once the browser has decoded it. */
export function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    image.src = dataUrl;
  });
}
