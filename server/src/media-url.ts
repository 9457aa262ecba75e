/** Records keep picture paths relative ("/media/x.svg") so a change of public address needs no re-seed. */
export const MEDIA_PREFIX = '/media/';
const MEDIA_TOKEN = '{{media}}';

export function mediaPath(file: string): string {
  return MEDIA_PREFIX + file;
}

export function mediaToken(file: string): string {
  return MEDIA_TOKEN + file;
}

export function absoluteUrl(publicUrl: string, relative: string): string {
  return publicUrl + relative;
}

export function resolveMediaTokens(publicUrl: string, html: string): string {
  return html.split(MEDIA_TOKEN).join(publicUrl + MEDIA_PREFIX);
}
