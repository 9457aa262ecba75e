export type Format = 'svg' | 'png' | 'jpeg';

/** One file of the assets: where it goes, how it is encoded and its drawing. */
export interface Picture {
  path: string;
  format: Format;
  width: number;
  height: number;
  svg: string;
  /** JPEG quality, 80 unless given. */
  quality?: number;
}

/** Wraps drawing markup in an SVG root whose user units are the picture's pixels. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  const defsBlock = defs ? `<defs>${defs}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defsBlock}${body}</svg>\n`;
}

export type Stops = readonly (readonly [offset: number, color: string, opacity?: number])[];

function stopTags(stops: Stops): string {
  return stops
    .map(([offset, color, opacity]) => {
      const alpha = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${alpha}/>`;
    })
    .join('');
}

export function linearGradient(
  id: string,
  stops: Stops,
  direction: { x1: number; y1: number; x2: number; y2: number } = { x1: 0, y1: 0, x2: 0, y2: 1 },
): string {
  const { x1, y1, x2, y2 } = direction;
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`;
}

export function radialGradient(
  id: string,
  stops: Stops,
  centre: { cx: number; cy: number; r: number } = { cx: 0.5, cy: 0.5, r: 0.5 },
): string {
  return `<radialGradient id="${id}" cx="${centre.cx}" cy="${centre.cy}" r="${centre.r}">${stopTags(stops)}</radialGradient>`;
}
