// The posters and QR cards the server puts a seller's QR code on: their base pictures (the store
// and recruitment posters drawn by draw-pictures.ts under images/store/, the campaign's by
// campaign/draw-pictures.ts, the mini-program's by miniProgram/draw-qrcards.ts) hold a white
// square where the server puts the QR code of the seller's own link.

/** Where the QR code goes on every poster (600 x 960): a white square, in picture pixels. */
export const QR_BOX = { x: 80, y: 675, size: 190 } as const

/** Where a recruitment poster has the seller's invitation code written: its last side line, beside the QR code. */
export const CODE_BOX = { x: 300, y: 801, w: 250, h: 35 } as const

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

/** Where the QR code goes on a square QR card (600 x 600): the white square above its caption. */
export const CARD_QR_BOX = { x: 120, y: 56, size: 360 } as const

/** Where the QR code goes on the catalogue's shared posters (375 x 620): the white block of their card. */
export const CATALOGUE_QR_BOX = { x: 42, y: 438, size: 138 } as const
/** The catalogue's shared posters, under images/catalogue/. */
export const cataloguePosterPictures = ['poster-pretty.jpg', 'poster-broadband.jpg', 'poster-wifi.jpg'] as const

export const CARD_W = 600
export const CARD_H = 600

export type QrBox = { readonly x: number; readonly y: number; readonly size: number }

/** The campaign's poster bases, under images/campaign/: the broadband carriers and the devices. */
export const broadbandPosterPictures = [1, 2, 3, 4].map((op) => `poster-broadband-${op}.jpg`)
export const devicePosterPictures = [1, 2, 3, 4].map((k) => `poster-device-${k}.jpg`)
/** The invite campaign's QR card, under images/campaign/. */
export const campaignCardPicture = 'qrcode.jpg'
/** The QR cards of approved mini-program applications, under images/miniProgram/. */
export const miniProgramCardPictures = ['qrcode-1.jpg', 'qrcode-2.jpg'] as const
