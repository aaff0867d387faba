// What the home tab keeps for its operations no control reaches (unreached.ts), and the page's
// calls to them: the state is the page's from the start, the operations' code comes with the first
// call.
import { reactive, type Ref, ref, shallowRef } from 'vue'

import { showToast } from '@/platform/ui'
import { loadOnce } from '@/utils/loadOnce'

import type { PopupMessage } from '@/api/catalogue'
import type { RebateType } from '@/api/homeCalls'
import { NETWORK_MESSAGE } from '@/api/send'
import type { PosterReply, StorePackage } from '@/api/types'

import type { ProductChoice } from '@/features/home/homeTypes'

import type { UnreachedDeps, unreachedOperations } from './unreached'

/** The product types the home tab would offer. */
export const productList: ProductChoice[] = [
  { id: 0, name: '号卡产品', img: '/static/index/product-card.png' },
  { id: 3, name: '宽带产品', img: '/static/index/product-broadband.png' },
]

/** The rebate tabs (not drawn): index 0 次月返, 1 秒返; a choice reloads the list. */
export function useRefundTabs(isActiveRefund: Ref<RebateType>, reload: () => Promise<void>) {
  function handleRefundTab(index: number): void {
    isActiveRefund.value = index === 1 ? 2 : 1
    void reload()
  }
  return { handleRefundTab }
}

export function unreachedState() {
  return {
    /** The package whose poster `getPosterList` asks for; nothing sets it. */
    packageId: ref<StorePackage['id'] | ''>(''),
    swiperDetails: shallowRef<PosterReply | null>(null),
    beautifulPoster: shallowRef<PosterReply | null>(null),
    broadbandPoster: shallowRef<PosterReply | null>(null),
    wifiPoster: shallowRef<PosterReply | null>(null),
    beautifulNum: ref(''),
    queryParams: reactive({ pageNow: 1 }),
    popupMsgRows: shallowRef<PopupMessage[]>([]),
    popupMsgList: shallowRef<PopupMessage | null>(null),
    popupMsgId: ref<PopupMessage['id'] | null>(null),
    popupMsgTotal: ref(0),
  }
}

export type UnreachedState = ReturnType<typeof unreachedState>

type Operations = ReturnType<typeof unreachedOperations>

const CALLS = [
  'handleSort',
  'handleChooseSort',
  'getPosterList',
  'handleChooseTab',
  'submitRule',
  'getWifiPoster',
  'getPrettyNumShareUrl',
  'getUserPopupMsg',
  'handleUpPage',
  'handleDownPage',
  'handleClosePopupMsg',
  'handleCloseActivityPopup',
  'handleASD',
  'handleEntrance',
] as const satisfies ReadonlyArray<keyof Operations>

type Call = (typeof CALLS)[number]
/** An operation called before its code is there: it runs once the code has come. */
type Later<F> = F extends (...args: infer A) => unknown ? (...args: A) => Promise<void> : never

/** The state and the operations, the operations loaded on their first call (a failed load says so and is tried again by the next call). */
export function useLazyUnreached(deps: UnreachedDeps): UnreachedState & { productList: ProductChoice[] } & { [K in Call]: Later<Operations[K]> } {
  const state = unreachedState()
  const load = loadOnce(async (): Promise<Operations> => (await import('./unreached')).unreachedOperations(deps, state))
  const later = (name: Call) => async (...args: unknown[]): Promise<void> => {
    let ops: Operations
    try {
      ops = await load()
    } catch {
      showToast(NETWORK_MESSAGE)
      return
    }
    await (ops[name] as (...a: unknown[]) => unknown)(...args)
  }
  const calls = Object.fromEntries(CALLS.map((name) => [name, later(name)])) as { [K in Call]: Later<Operations[K]> }
  return { ...state, productList, ...calls }
}
