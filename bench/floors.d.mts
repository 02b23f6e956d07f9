export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FloorScreens {
  dashboard: Buffer;
  custom: Buffer;
}

export function layerTapFloorPage(
  screens: FloorScreens,
  options: { pageShown: boolean; control: Box },
): string;
export function splashEndFloorPage(screens: { splash: Buffer; dashboard: Buffer }, delayMs: number): string;
export function readStaticGrid(): string;
