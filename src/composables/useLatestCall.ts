// A server call asked again and again (another tab, another period, another show of the page):
// only the reply of the call asked last is used, whatever order the replies arrive in.
import { type Ref, ref } from 'vue'

import { latestTurns } from '@/utils/latest'

import { type Failure, type FailureTexts, send, showFailure, type Success } from '@/api/send'
import type { ApiBody } from '@/api/types'

export type CallState = 'idle' | 'loading' | 'error'

export interface LatestCallOptions<T, A extends unknown[]> {
  /** The latest call's success, with the arguments it was asked with. */
  onData: (data: T | null, success: Success<T>, args: A) => void
  /** The latest call's failure: the texts for `showFailure`, or a handler of its own (default: `showFailure` with its defaults). */
  failure?: FailureTexts | ((failure: Failure<T>) => void)
  /** The latest call's reply, whatever it is, before `onData` or the failure. */
  onSettled?: () => void
}

export interface LatestCall<A extends unknown[]> {
  state: Ref<CallState>
  /** Asks again; a reply of an earlier run still under way is dropped. */
  run(...args: A): Promise<void>
  /** Drops the replies still under way. */
  drop(): void
}

export function useLatestCall<T, A extends unknown[] = []>(
  call: (...args: A) => Promise<ApiBody<T>>,
  opts: LatestCallOptions<T, A>,
): LatestCall<A> {
  const state = ref<CallState>('idle')
  const turns = latestTurns()

  async function run(...args: A): Promise<void> {
    const ticket = turns.next()
    state.value = 'loading'
    const out = await send(() => call(...args))
    if (!ticket.isLatest()) return
    opts.onSettled?.()
    if (!out.ok) {
      state.value = 'error'
      if (typeof opts.failure === 'function') opts.failure(out)
      else showFailure(out, opts.failure)
      return
    }
    state.value = 'idle'
    opts.onData(out.data, out, args)
  }

  function drop(): void {
    turns.drop()
    state.value = 'idle'
  }

  return { state, run, drop }
}
