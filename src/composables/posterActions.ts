// What the home share sheets do with a server poster: save it to the album, copy its link,
// share it to a WeChat friend chat.
import { album } from '@/platform/album'
import { share, type ShareOptions } from '@/platform/share'
import { downloadFile } from '@/platform/transfer'
import { hideLoading, type ModalOptions, showLoading, showModal, showToast, type ToastOptions } from '@/platform/ui'

import { NETWORK_MESSAGE } from '@/api/send'

import { copyText } from './copyText'

/** What a poster save shows; each page of the app words it its own way. */
export interface SavePosterTexts {
  /** The loading text while the picture downloads; null for no indicator. */
  loading?: string | null
  saved?: ToastOptions | string
  failed?: ToastOptions | string
  /** What a failed download or a status other than 200 shows; null for nothing. */
  downloadFailed?: ToastOptions | string | null
  /** What a save without an address shows (default: as a failed download); null for nothing. */
  missing?: ToastOptions | string | null
  /** What a download that gets no answer shows; null for nothing. */
  transport?: string | null
  /** Runs when the album refuses the picture, before the failure toast (an Android settings screen). */
  onAlbumRefused?: () => unknown
  /**
   * The modal shown in place of the failure when the album refuses for want of permission (the
   * platform's text holds "auth deny"); its confirmation opens the app's permission settings.
   * null: the plain failure.
   */
  denied?: ModalOptions | null
}

const SAVE_DEFAULTS: Required<Omit<SavePosterTexts, 'onAlbumRefused' | 'missing'>> = {
  loading: '保存海报中',
  saved: '图片保存成功',
  failed: '图片保存失败',
  downloadFailed: '图片保存失败',
  transport: NETWORK_MESSAGE,
  denied: null,
}

function toast(t: ToastOptions | string | null): void {
  if (t) showToast(t)
}

/**
 * Downloads the poster and, only when the download answers 200, saves it to the album. The
 * loading indicator closes whatever happens to the download.
 */
export async function savePoster(address: string | null | undefined, texts: SavePosterTexts = {}): Promise<void> {
  const t = { ...SAVE_DEFAULTS, ...texts }
  if (!address) {
    toast(t.missing === undefined ? t.downloadFailed : t.missing)
    return
  }
  if (t.loading) showLoading({ title: t.loading })
  let res
  try {
    res = await downloadFile(address)
  } catch {
    if (t.loading) hideLoading()
    toast(t.transport)
    return
  }
  if (t.loading) hideLoading()
  if (res.statusCode !== 200) {
    toast(t.downloadFailed)
    return
  }
  try {
    await album.saveImageToPhotosAlbum(res.tempFilePath)
  } catch (e) {
    if (t.denied && e instanceof Error && e.message.includes('auth deny')) return askForAlbumPermission(t.denied)
    try {
      await t.onAlbumRefused?.()
    } catch {
      // the settings screen is a courtesy; the failure toast follows either way
    }
    toast(t.failed)
    return
  }
  toast(t.saved)
}

async function askForAlbumPermission(modal: ModalOptions): Promise<void> {
  const answer = await showModal(modal)
  if (!answer.confirm) return
  try {
    await album.openAppSettings()
  } catch {
    // the browser has no settings page to open
  }
}

/** Puts the poster's link on the clipboard. */
export async function copyLink(url: string | null | undefined): Promise<void> {
  if (!url) {
    showToast('暂无链接')
    return
  }
  await copyText(url)
}

export interface ShareTexts {
  done: ToastOptions | string
  failed: ToastOptions | string
}

const FRIEND_TEXTS: ShareTexts = {
  done: { title: '分享微信好友成功', icon: 'success' },
  failed: { title: '分享微信好友失败', icon: 'error' },
}

/** Shares through the share port and says how it went; an image share without a picture, or a web-page share without a link, fails. */
export async function sharePoster(opts: ShareOptions, texts: ShareTexts): Promise<void> {
  try {
    if (!(opts.type === 2 ? opts.imageUrl : opts.href)) throw new Error('nothing to share')
    await share.share({ provider: 'weixin', ...opts })
  } catch {
    toast(texts.failed)
    return
  }
  toast(texts.done)
}

/** Shares the poster picture to a WeChat friend chat. */
export function shareToFriend(address: string | null | undefined, texts: ShareTexts = FRIEND_TEXTS): Promise<void> {
  return sharePoster({ scene: 'WXSceneSession', type: 2, imageUrl: address ?? '' }, texts)
}
