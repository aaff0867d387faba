// The typed promotion text of the promotion pages: the server's copy text typed out in its popup.
import { onBeforeUnmount, type Ref, ref, shallowRef } from 'vue'

import { send, showFailure } from '@/api/send'
import { getCampaignTextsOne } from '@/api/store'

import type PromotionCopywriting from './PromotionCopywriting.vue'

/** The host's reference to the copy text popup, with the methods it calls on it. */
export type CopywritingRef = Readonly<Ref<Pick<InstanceType<typeof PromotionCopywriting>, 'open' | 'clearText'> | null>>

type TimerHandle = ReturnType<typeof setTimeout>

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
    if (!out.ok) return showFailure(out, { transport: null, refused: '生成办卡推广文案失败' })
    if (!alive) return
    copyWritingText.value = out.data?.desc ?? ''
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
