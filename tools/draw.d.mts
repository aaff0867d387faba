/**
 * Types the drawing kit in draw.mjs for TypeScript callers. Makers such as `box` and `disc` return
 * a function from a point to coverage 0 to 1, `union` and `minus` combine such functions, and
 * `fill` or `scene` turns them into colours, which `png` samples at pixel centres and encodes.
 */
export type Shape = (x: number, y: number) => number
export type RGB = [number, number, number]
export function encodeRgba(w: number, h: number, pixels: Uint8Array): Buffer
export function png(w: number, h: number, paint: (x: number, y: number) => ArrayLike<number>): Buffer
export const clamp: (v: number) => number
export const box: (x0: number, y0: number, x1: number, y1: number) => Shape
export const disc: (cx: number, cy: number, r: number) => Shape
/**
 * `r` runs to the middle of the band: r 18 with w 4 covers radii 16 to 20.
 */
export const ring: (cx: number, cy: number, r: number, w: number) => Shape
export const line: (x0: number, y0: number, x1: number, y1: number, w: number) => Shape
/**
 * Corners must run clockwise as seen on screen (y grows downwards); in the other order the inside
 * comes out uncovered.
 */
export const tri: (ax: number, ay: number, bx: number, by: number, cx: number, cy: number) => Shape
export const rounded: (x0: number, y0: number, x1: number, y1: number, r: number) => Shape
export const union: (...fs: Shape[]) => Shape
export const minus: (a: Shape, b: Shape) => Shape
export const fill: (shape: Shape, colour: RGB) => (x: number, y: number) => number[]
export const hex: (h: string) => RGB
export const mix: (a: RGB, b: RGB, t: number) => RGB
export function scene(
  w: number,
  h: number,
  background: (x: number, y: number) => ArrayLike<number>,
  layers: Array<[Shape, RGB | ((x: number, y: number) => RGB), number?]>,
): Buffer
export const clear: () => number[]
export const gradient: (w: number, h: number, from: string, to: string) => (x: number, y: number) => number[]
/** A real QR code of `text`, with a white quiet zone of two modules. */
export function qrCode(text: string, opts?: { moduleSize?: number }): Buffer
