// The buttons of the poster pages and what each does with the page's poster; every page words
// its toasts its own way.
import type { ToastOptions } from '@/platform/ui'
import { showToast } from '@/platform/ui'

import { str } from '@/api/reply'

import { copyText } from '@/composables/copyText'
import { savePoster, type SavePosterTexts, sharePoster, type ShareTexts } from '@/composables/posterActions'

import type { PosterPage } from './usePosterPage'

export interface PosterButton {
  label: string
  icon: string
  run(page: PosterPage): Promise<void> | void
}

/** The link to the clipboard; before any poster there is none to copy. */
export function copyButton(label: string, icon: string, done: Omit<ToastOptions, 'title'>): PosterButton {
  return {
    label,
    icon,
    run: async (page) => {
      if (!page.link.value) return showToast('暂无链接')
      await copyText(page.link.value, done)
    },
  }
}

/** The picture at the preview address to the album; a failed download shows nothing. */
export function saveButton(label: string, icon: string, texts: Pick<SavePosterTexts, 'saved' | 'failed'>): PosterButton {
  return {
    label,
    icon,
    run: (page) => savePoster(page.previewAddress.value, { loading: null, downloadFailed: null, transport: null, ...texts }),
  }
}

export const FRIEND_SHARE: ShareTexts = {
  done: { title: '分享微信好友成功', icon: 'success' },
  failed: { title: '分享微信好友失败', icon: 'error' },
}
export const MOMENTS_SHARE: ShareTexts = {
  done: { title: '分享朋友圈成功', icon: 'success' },
  failed: { title: '分享朋友圈失败', icon: 'error' },
}

/** An image to a friend chat: the preview address, or the poster as received. */
export function friendButton(label: string, icon: string, picture: 'preview' | 'poster', texts: ShareTexts): PosterButton {
  return {
    label,
    icon,
    run: (page) =>
      sharePoster(
        { scene: 'WXSceneSession', type: 2, imageUrl: picture === 'preview' ? page.previewAddress.value : page.posterAddress.value },
        texts,
      ),
  }
}

/** Moments, as an image of the preview address or as a web page titled with the template's name. */
export function momentsButton(label: string, icon: string, kind: 'image' | 'webpage'): PosterButton {
  return {
    label,
    icon,
    run: (page) => {
      if (kind === 'image') return sharePoster({ scene: 'WXSceneTimeline', type: 2, imageUrl: page.previewAddress.value }, MOMENTS_SHARE)
      return sharePoster(
        {
          scene: 'WXSceneTimeline',
          type: 0,
          title: str(page.chosen.value?.name),
          imageUrl: page.previewAddress.value,
          href: page.link.value,
        },
        MOMENTS_SHARE,
      )
    },
  }
}

/** A button that is drawn and does nothing. */
export function inertButton(label: string, icon: string): PosterButton {
  return { label, icon, run: () => undefined }
}

const MY_ICONS = {
  wx: '/static/my/icon-wx.png',
  pyq: '/static/my/icon-pyq.png',
  save: '/static/my/icon-save.png',
  copy: '/static/home/icon-copy.png',
}

const SAVE_LOCAL = { saved: { title: '保存成功', icon: 'success' }, failed: '保存失败' } as const

export const SHARE_STORE_BUTTONS: PosterButton[] = [
  copyButton('复制小店链接', '/static/agent/icon-copu-url.png', { icon: 'none' }),
  saveButton('保存小店海报', '/static/agent/icon-save-picture.png', { saved: '图片保存成功', failed: '图片保存失败' }),
  friendButton('分享微信好友', '/static/agent/icon-wx.png', 'poster', { done: '分享成功', failed: '分享失败' }),
]

export const MY_STORE_BUTTONS: PosterButton[] = [
  friendButton('微信好友', MY_ICONS.wx, 'preview', FRIEND_SHARE),
  momentsButton('朋友圈', MY_ICONS.pyq, 'image'),
  saveButton('保存本地', MY_ICONS.save, SAVE_LOCAL),
  copyButton('复制链接', MY_ICONS.copy, { icon: 'success' }),
]

export const DISTRIBUTOR_RECRUIT_BUTTONS: PosterButton[] = [
  friendButton('微信好友', MY_ICONS.wx, 'preview', FRIEND_SHARE),
  momentsButton('朋友圈', MY_ICONS.pyq, 'webpage'),
  saveButton('保存本地', MY_ICONS.save, SAVE_LOCAL),
  copyButton('复制链接', MY_ICONS.copy, { icon: 'success' }),
]

export const AGENT_RECRUIT_BUTTONS: PosterButton[] = [
  inertButton('微信好友', MY_ICONS.wx),
  inertButton('朋友圈', MY_ICONS.pyq),
  saveButton('保存本地', MY_ICONS.save, SAVE_LOCAL),
  copyButton('复制链接', MY_ICONS.copy, { icon: 'success' }),
]
