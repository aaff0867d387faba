// The store and recruitment posters: their base pictures (drawn by draw-pictures.ts, under
// images/store/) hold a white square where the server puts the QR code of the seller's own link.

/** Where the QR code goes on every poster (600 x 960): a white square, in picture pixels. */
export const QR_BOX = { x: 80, y: 675, size: 190 } as const

export const POSTER_W = 600
export const POSTER_H = 960

/** The base pictures, under images/store/. */
export const posterPictures = [
  'poster.jpg',
  'poster-store-1.jpg',
  'poster-store-2.jpg',
  'poster-store-3.jpg',
  'poster-recruit-agent-1.jpg',
  'poster-recruit-agent-2.jpg',
  'poster-recruit-fx-1.jpg',
  'poster-recruit-fx-2.jpg',
] as const
