// The promotion page's logic: the server's poster and link, the save flow, and the host side of
// the typed promotion text. The device promotion page hosts the same popups with the same rules.
import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { browser, isWebAddress } from '@/platform/browser'
import { savePictureFrom } from '@/platform/album'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { send, showFailure, type FailureTexts } from '@/api/send'
import type { PosterReply } from '@/api/types'
import { PROMOTION_POSTER_ID, getCampaignTextsOne, getPackageFxPoster, getPosterList, type PosterTemplate } from '@/api/store'
import { copyText } from '@/composables/copyText'
import type SaveImgPopup from '@/components/SaveImgPopup.vue'
import type PromotionCopywriting from './PromotionCopywriting.vue'

/** The host's references to its two popups, with the methods it calls on them. */
type CopywritingRef = Readonly<Ref<Pick<InstanceType<typeof PromotionCopywriting>, 'open' | 'clearText'> | null>>
type SaveImgRef = Readonly<Ref<Pick<InstanceType<typeof SaveImgPopup>, 'open' | 'close'> | null>>

type TimerHandle = ReturnType<typeof setTimeout>

/** A call of this page that fails shows its fixed text; when no answer comes nothing is shown. */
const failing = (text: string): FailureTexts => ({ transport: null, refused: text })

/** One element per Unicode code point, so a character outside the basic plane stays whole. */
export function splitTextIntoWords(text: string): string[] {
  return Array.from(text)
}

/**
 * The typed promotion text: the copy text comes from the server and is typed out one UTF-16 unit
 * every `typingSpeed` ms, each character followed by a blank, with a pause after a full stop.
 * At most one timer runs; it stops when the host goes away.
 */
export function useCopywriting(refCopywriting: CopywritingRef) {
  const copyWritingText = ref('')
  const copyWritingWords = ref<string[]>([])
  const copyWritingWordIndex = ref(0)
  const copyWritingCharIndex = ref(0)
  const typedCopyWritingTextText = ref('')
  const typingSpeed = ref(100)
  const pauseAfterEachWord = ref(500)
  /** The running typing timer (or the pending pause); null whenever no typing runs. */
  const copyWritingTimer = shallowRef<TimerHandle | null>(null)

  let interval: ReturnType<typeof setInterval> | null = null
  let pauseTimer: TimerHandle | null = null
  /** False once the host is gone: a late copy text then starts no typing. */
  let alive = true

  function stopTimers(): void {
    if (interval !== null) clearInterval(interval)
    if (pauseTimer !== null) clearTimeout(pauseTimer)
    interval = null
    pauseTimer = null
  }

  function step(): void {
    const words = copyWritingWords.value
    if (copyWritingWordIndex.value >= words.length) {
      stopTimers()
      copyWritingTimer.value = null
      return
    }
    const word = words[copyWritingWordIndex.value] ?? ''
    if (copyWritingCharIndex.value < word.length) {
      typedCopyWritingTextText.value += word.charAt(copyWritingCharIndex.value)
      copyWritingCharIndex.value += 1
      return
    }
    typedCopyWritingTextText.value += ' '
    copyWritingCharIndex.value = 0
    copyWritingWordIndex.value += 1
    if (word === '.') pause()
  }

  function runTimer(): void {
    interval = setInterval(step, typingSpeed.value)
    copyWritingTimer.value = interval
  }

  function startTyping(): void {
    stopTimers()
    runTimer()
  }

  /** Halts the timer; typing resumes from the same positions after the pause. */
  function pause(): void {
    if (interval !== null) clearInterval(interval)
    interval = null
    pauseTimer = setTimeout(() => {
      pauseTimer = null
      runTimer()
    }, pauseAfterEachWord.value)
    copyWritingTimer.value = pauseTimer
  }

  async function startCopyText(): Promise<void> {
    const out = await send(getCampaignTextsOne)
    if (!out.ok) return showFailure(out, failing('生成办卡推广文案失败'))
    if (!alive) return
    const desc = out.data && typeof out.data === 'object' ? out.data.desc : undefined
    copyWritingText.value = typeof desc === 'string' ? desc : ''
    copyWritingWords.value = splitTextIntoWords(copyWritingText.value)
    startTyping()
    refCopywriting.value?.open()
  }

  /** Drops the text on display and every typing position, so the next text types from its start. */
  function resetTyping(): void {
    stopTimers()
    copyWritingText.value = ''
    typedCopyWritingTextText.value = ''
    copyWritingWords.value = []
    refCopywriting.value?.clearText()
    typingSpeed.value = 100
    pauseAfterEachWord.value = 500
    copyWritingWordIndex.value = 0
    copyWritingCharIndex.value = 0
    copyWritingTimer.value = null
  }

  /** Starts a copy text (the device promotion page's "生成推广文案"), always from its first character. */
  function handlePromotional(): Promise<void> {
    resetTyping()
    return startCopyText()
  }

  /** "再次生成": drop the text on display and type a new one from the start. */
  function handleRefreshCopyWriting(): Promise<void> {
    resetTyping()
    return startCopyText()
  }

  onBeforeUnmount(() => {
    alive = false
    stopTimers()
    copyWritingTimer.value = null
  })

  return {
    copyWritingText,
    copyWritingWords,
    copyWritingWordIndex,
    copyWritingCharIndex,
    typedCopyWritingTextText,
    typingSpeed,
    pauseAfterEachWord,
    copyWritingTimer,
    startTyping,
    pause,
    handlePromotional,
    handleRefreshCopyWriting,
  }
}

/** Saving the poster: confirmation first, then the download and, on status 200 only, the album. */
export function usePosterSave(refSaveImg: SaveImgRef, picture: () => string | null | undefined) {
  function setShown(shown: boolean): void {
    if (shown) refSaveImg.value?.open()
    else refSaveImg.value?.close()
  }

  function saveImage(): void {
    setShown(true)
  }

  function handleSaveCancel(): void {
    setShown(false)
  }

  function handleSaveSure(): void {
    const address = picture()
    setShown(false)
    if (!address) {
      showToast({ title: '下载失败', icon: 'none' })
      return
    }
    void savePictureFrom(address).then((saved) => {
      if (saved === 'saved') showToast({ title: '保存成功', icon: 'success' })
      else if (saved === 'refused') showToast({ title: '保存失败', icon: 'error' })
      else if (saved === 'no-answer') showToast({ title: '下载失败', icon: 'none' })
    })
  }

  return { saveImage, handleSaveSure, handleSaveCancel }
}

/** Opening and copying the poster's link: in the system browser, or in the runtime's web window over the app. */
export function handleOpenUrl(url: string | null | undefined, openIn: 'browser' | 'webWindow' = 'browser'): void {
  const opened = isWebAddress(url) && (openIn === 'webWindow' ? browser.openWebWindow(url) : browser.openURL(url))
  if (!opened) showToast({ title: '暂无推广链接', icon: 'none' })
}

export async function handleCopyUrl(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || url === '') {
    showToast({ title: '暂无推广链接', icon: 'none' })
    return
  }
  await copyText(url)
}

/** A long press (about 600 ms) on an element; the browser's own menu on it is kept shut. */
export function useLongPress(handler: () => void, wait = 600) {
  let timer: TimerHandle | null = null
  let fired = false
  let startX = 0
  let startY = 0

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function fire(): void {
    cancel()
    if (fired) return
    fired = true
    handler()
  }

  return {
    onPointerdown(e: PointerEvent): void {
      cancel()
      fired = false
      startX = e.clientX
      startY = e.clientY
      timer = setTimeout(fire, wait)
    },
    onPointermove(e: PointerEvent): void {
      if (timer !== null && Math.hypot(e.clientX - startX, e.clientY - startY) > 10) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    /** Touch browsers open their menu on a long press: that counts as the long press. */
    onContextmenu(e: Event): void {
      e.preventDefault()
      if (timer !== null) fire()
    },
  }
}

/**
 * The promotion page: the package's poster, its link, the save flow and the copy text. The device
 * promotion page passes its own poster template.
 */
export function usePromotion(
  refs: { refCopywriting: CopywritingRef; refSaveImg: SaveImgRef },
  opts: { posterId?: number; openIn?: 'browser' | 'webWindow' } = {},
) {
  const packageId = ref('')
  const swiperDetails = ref<PosterReply | Record<string, never>>({})
  const currentIndex = ref(0)
  const swiperDotList = ref<PosterTemplate[]>([])

  const posterData = (): string | null | undefined => ('data' in swiperDetails.value ? swiperDetails.value.data : undefined)
  const posterUrl = (): string | null | undefined => ('url' in swiperDetails.value ? swiperDetails.value.url : undefined)

  async function getPackageFxPosterReply(): Promise<void> {
    const out = await send(() => getPackageFxPoster(packageId.value, opts.posterId ?? PROMOTION_POSTER_ID))
    hideLoading()
    if (out.ok) swiperDetails.value = out.reply
    else showFailure(out, failing('操作失败'))
  }

  function load(query: Record<string, string>): Promise<void> {
    packageId.value = query.id ?? ''
    return getPackageFxPosterReply()
  }

  async function loadPosterList(): Promise<void> {
    const out = await send(getPosterList)
    if (!out.ok) return showFailure(out, failing('操作失败'))
    swiperDotList.value = Array.isArray(out.data) ? out.data : []
    await getPackageFxPosterReply()
  }

  function swiperChange(e: { detail?: { current?: number } }): Promise<void> {
    showLoading('加载中...')
    currentIndex.value = e.detail?.current ?? 0
    return getPackageFxPosterReply()
  }

  return {
    packageId,
    swiperDetails,
    currentIndex,
    swiperDotList,
    posterData,
    posterUrl,
    load,
    getPackageFxPoster: getPackageFxPosterReply,
    getPosterList: loadPosterList,
    swiperChange,
    handleOpenUrl: () => handleOpenUrl(posterUrl(), opts.openIn),
    handleCopyUrl: () => handleCopyUrl(posterUrl()),
    ...usePosterSave(refs.refSaveImg, posterData),
    ...useCopywriting(refs.refCopywriting),
  }
}
