// The app's three store share sheets: their two labels and where the second leads. Kept apart from
// the sheet's logic, so that a page naming a sheet does not carry the sheet's code.
import type { PageUrl } from '@/platform/setup'

/** The enter label opens the poster's own link in the in-app web page. */
export const POSTER_LINK = 'poster-link'

/** What a store sheet draws and where it leads. */
export interface StoreSheet {
  /** [save label, enter label] */
  buttons: readonly [string, string]
  /** Where the enter label leads: a page, or `POSTER_LINK`. */
  store: PageUrl | typeof POSTER_LINK
  /** Ask before saving (the album needs the storage permission). */
  confirmSave?: boolean
}

/** The app's three stores: beautiful numbers, broadband and devices. */
export const STORE_SHEETS = {
  beautiful: { buttons: ['分享靓号海报', '进入靓号小店'], store: POSTER_LINK },
  broadband: { buttons: ['分享宽带海报', '进入宽带小店'], store: '/pages/broadband/broadband', confirmSave: true },
  wifi: { buttons: ['分享设备海报', '进入设备小店'], store: '/pages/portableWifi/portableWifi' },
} as const satisfies Record<string, StoreSheet>
