// Draws the personal centre's own pictures (public/static/my/) and the demo superior's QR
// picture (server/data/images/my/). Run from the repository root: node server/data/my/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import { box, clear, disc, gradient, hex, line, minus, qrCode, ring, rounded, scene, union } from '../../../tools/draw.mjs'

/**
 * The icon is a single layer in one colour, so a figure of several parts has to be joined with
 * union and cut with minus before it is passed in, with coordinates on the 64 by 64 grid.
 */
const icon = (shape, colour) => scene(64, 64, clear, [[shape, hex(colour)]])

/**
 * Each key is the path the picture is written to, relative to the working folder, and each value
 * is the finished file content. Boxes are given by two opposite corners, not by a width and
 * height: in img-front.png the rounded shape from 30 to 570 minus the one from 34 to 566 leaves a
 * frame 4 pixels wide. Curved parts are discs with a box cut away: the bell of icon-notice.png
 * keeps its disc only above y = 40, and the box from x = 14 to 50 continues it at the disc's full
 * width.
 */
const pictures = {
  'public/static/my/img-my-banner.png': scene(750, 260, gradient(750, 260, '#36A6FF', '#6A91FA'), [
    [disc(640, 40, 120), [255, 255, 255], 0.12],
    [disc(90, 250, 90), [255, 255, 255], 0.1],
    [ring(520, 170, 60, 6), [255, 255, 255], 0.18],
  ]),
  'public/static/my/img-activity-center.png': scene(702, 200, gradient(702, 200, '#FF9A4D', '#FF5E62'), [
    [rounded(40, 50, 300, 150, 20), [255, 255, 255], 0.9],
    [box(70, 85, 270, 97), hex('#FF7A50')],
    [box(70, 110, 220, 120), hex('#FFB08A')],
    [disc(560, 100, 64), [255, 255, 255], 0.25],
    [ring(560, 100, 40, 8), [255, 255, 255], 0.6],
  ]),
  'public/static/my/common/icon-notice.png': icon(
    union(minus(disc(32, 30, 18), box(0, 40, 64, 64)), box(14, 30, 50, 44), rounded(10, 42, 54, 48, 3), disc(32, 52, 5), box(30, 8, 34, 14)),
    '#36A6FF',
  ),
  'public/static/my/common/icon-change-pwd.png': icon(
    union(minus(ring(32, 24, 12, 5), box(0, 26, 64, 64)), box(17.5, 22, 22.5, 30), box(41.5, 22, 46.5, 30), minus(rounded(12, 28, 52, 56, 6), union(disc(32, 40, 4), box(30.5, 40, 33.5, 48)))),
    '#FF9F2E',
  ),
  'public/static/my/common/icon-custom.png': icon(
    union(minus(ring(32, 32, 20, 5), box(0, 32, 64, 64)), rounded(8, 30, 18, 46, 3), rounded(46, 30, 56, 46, 3), disc(32, 32, 8), line(52, 44, 38, 54, 3)),
    '#2BCC8B',
  ),
  'public/static/my/common/icon-out.png': icon(union(minus(ring(32, 34, 18, 5), box(24, 0, 40, 24)), rounded(29.5, 8, 34.5, 34, 2.5)), '#FF5E62'),
  'public/static/my/icon-arrow.png': icon(union(line(24, 14, 42, 32, 5), line(42, 32, 24, 50, 5)), '#B5B5B5'),
  'public/static/my/icon-default-avatar-new.png': scene(120, 120, clear, [
    [disc(60, 60, 60), hex('#E3EEF9')],
    [union(disc(60, 46, 20), minus(disc(60, 112, 38), box(0, 0, 120, 78))), hex('#9CC7F0')],
  ]),
  'public/static/my/img-front.png': scene(600, 380, clear, [
    [rounded(0, 0, 600, 380, 24), hex('#EEF5FD')],
    [minus(rounded(30, 30, 570, 350, 18), rounded(34, 34, 566, 346, 16)), hex('#9CC7F0')],
    [union(disc(460, 150, 48), minus(disc(460, 290, 90), union(box(0, 0, 600, 210), box(0, 330, 600, 380)))), hex('#B9D8F5')],
    [box(70, 90, 300, 106), hex('#B9D8F5')],
    [box(70, 140, 260, 156), hex('#B9D8F5')],
    [box(70, 190, 330, 206), hex('#B9D8F5')],
    [box(70, 280, 380, 300), hex('#9CC7F0')],
  ]),
  'public/static/my/img-back.png': scene(600, 380, clear, [
    [rounded(0, 0, 600, 380, 24), hex('#EEF5FD')],
    [minus(rounded(30, 30, 570, 350, 18), rounded(34, 34, 566, 346, 16)), hex('#9CC7F0')],
    [ring(130, 140, 56, 8), hex('#B9D8F5')],
    [disc(130, 140, 22), hex('#B9D8F5')],
    [box(230, 110, 520, 130), hex('#B9D8F5')],
    [box(230, 160, 480, 180), hex('#B9D8F5')],
    [box(70, 250, 530, 266), hex('#B9D8F5')],
    [box(70, 290, 420, 306), hex('#B9D8F5')],
  ]),
}

// The superior's QR code: the business contact's WeChat card.
pictures['server/data/images/my/qrcode-superior.png'] = qrCode('https://mp.quivra.example/contact?from=superior', { moduleSize: 7 })

// Every picture is already drawn by now, so an error while drawing leaves the files on disk
// untouched.
for (const [file, data] of Object.entries(pictures)) {
  // With recursive set, missing parent folders are made and an existing one is no error, which
  // matters because several pictures share a folder.
  mkdirSync(dirname(file), { recursive: true })
  // An existing picture of the same name is overwritten; a failed write throws and ends the run,
  // with the earlier pictures already replaced.
  writeFileSync(file, data)
}
// Reached only after every write succeeded; the ten entries of the literal and the QR picture
// added after it make 11.
console.log(`drew ${Object.keys(pictures).length} pictures`)
