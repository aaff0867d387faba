// The poster pages (the store's and the recruitment ones): the server's templates, the chosen one,
// its poster with "?v=" and the page's load time appended, the link, and the spinner. Only the
// reply to the template chosen last is shown, whatever order the replies arrive in. A call that gets
// no answer says nothing here; it only takes the spinner down.
import { computed, ref, shallowRef } from 'vue'

import { onLoad } from '@/platform/lifecycle'
import { hideLoading } from '@/platform/ui'
import { appendQuery } from '@/utils/query'

import { getLoginInfo } from '@/api/account'
import { listOf } from '@/api/reply'
import { QUIET, send, showFailure } from '@/api/send'
import { getPosterTemplates, type PosterTemplate, type PosterTemplateType } from '@/api/store'
import type { PosterReply } from '@/api/types'

import { useLatestCall } from '@/composables/useLatestCall'
import { posterLink, posterPicture } from '@/composables/usePosterSheet'

import type { Role } from '@/session'

export interface RecruitStep {
  /** Whose profile call runs before the first poster. */
  role: Role
  /** When the indicator left by the page below closes: at load, or when the template reply arrives. */
  closeIndicator: 'load' | 'templates'
}

export interface PosterPageOptions {
  templateType: PosterTemplateType
  posterCall: (posterId: number | string) => Promise<PosterReply | string>
  recruit?: RecruitStep
}

/** The moment the page was loaded, to the whole second. */
export function loadStamp(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

export function usePosterPage(opts: PosterPageOptions) {
  const templates = shallowRef<PosterTemplate[]>([])
  const chosenIndex = ref(0)
  const chosen = computed<PosterTemplate | null>(() => templates.value[chosenIndex.value] ?? null)
  const stamp = ref(0)
  const previewAddress = ref('')
  const posterAddress = ref('')
  const link = ref('')
  const spinner = ref(false)
  /** The server answered the template list (an empty strip then says so). */
  const listed = ref(false)
  const poster = useLatestCall(opts.posterCall, {
    onSettled: () => {
      spinner.value = false
    },
    onData: (_data, { reply }) => {
      // a success without an address is still this template's poster: no picture to show or save
      const picture = posterPicture(reply)
      posterAddress.value = picture
      previewAddress.value = picture ? appendQuery(picture, 'v', stamp.value) : ''
      link.value = posterLink(reply)
    },
    failure: QUIET,
  })

  /** A poster has been asked for (the first one, or a template tapped). */
  let posterAsked = false

  function getPoster(template: PosterTemplate): Promise<void> {
    posterAsked = true
    return poster.run(template.id)
  }

  async function firstPoster(): Promise<void> {
    const template = chosen.value
    if (!template) return
    spinner.value = true
    const recruit = opts.recruit
    if (recruit) {
      const profile = await send(() => getLoginInfo(recruit.role))
      if (!profile.ok) {
        // a refused profile keeps the spinner until a template is chosen; no answer takes it down
        if (profile.reason === 'transport') spinner.value = false
        return showFailure(profile, { transport: null, refused: '查询用户信息失败', fallback: '查询用户信息失败' })
      }
      // a template tapped meanwhile has asked for its own poster
      if (posterAsked) return
    }
    await getPoster(template)
  }

  async function getTemplates(): Promise<void> {
    const out = await send(() => getPosterTemplates(opts.templateType))
    if (opts.recruit?.closeIndicator === 'templates') hideLoading()
    if (!out.ok) return showFailure(out, QUIET)
    listed.value = true
    templates.value = listOf<PosterTemplate>(out.data).filter((t) => !!t && typeof t === 'object')
    chosenIndex.value = 0
    await firstPoster()
  }

  function chooseTemplate(index: number): void {
    const template = templates.value[index]
    if (!template) return
    chosenIndex.value = index
    void getPoster(template)
  }

  onLoad(() => {
    if (opts.recruit?.closeIndicator === 'load') hideLoading()
    stamp.value = loadStamp()
    void getTemplates()
  })

  return { templates, chosenIndex, chosen, stamp, previewAddress, posterAddress, link, spinner, listed, chooseTemplate }
}

export type PosterPage = ReturnType<typeof usePosterPage>
