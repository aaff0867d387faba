// The mini-program package cart's logic: the catalogue ("待加入") and the agent's cart ("已加入",
// listed or unlisted), 10 a page; adding, listing, unlisting and the sort weight. Only the list
// of the tab and sub-tab on screen takes replies: switching empties the other and drops what it
// still awaits.
import { ref } from 'vue'

import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { submitGuard } from '@/utils/throttle'

import { sellerId } from '@/session'

import {
  addProgramLivePackage,
  type CartItem,
  getShoppingCart,
  programLivePackage,
  type ProgramPackage,
  uploadProgramLivePackage,
  type UploadState,
  weightProgramLivePackage,
} from '@/api/miniProgram'
import { send, showFailure } from '@/api/send'

import { usePagedList } from '@/composables/usePagedList'

export const PAGE_SIZE = 10
export const END_TOAST = '暂无更多套餐'

/** 0 "待加入" (the catalogue), 1 "已加入" (the cart). */
export type CartTab = 0 | 1

/** A refusal (or a body that is not JSON) shows the fixed text; no answer shows nothing. */
const fixed = (text: string) => ({ transport: null, refused: text })

export function useShoppingCart() {
  const userId = () => sellerId()
  const activeTab = ref<CartTab>(0)
  /** The sub-tab of "已加入": 1 "上架产品", 0 "下架产品". */
  const activeSub = ref<UploadState>(1)

  const catalogue = usePagedList((page) => programLivePackage(page, PAGE_SIZE), {
    endToast: END_TOAST,
    onFailure: (f) => showFailure(f, fixed('获取列表失败')),
  })
  const cart = usePagedList(
    (page) => getShoppingCart(userId(), { is_upload: activeSub.value, page_now: page, page_size: PAGE_SIZE }),
    { endToast: END_TOAST, onFailure: (f) => showFailure(f, fixed('获取已加入套餐失败')) },
  )

  function showCatalogue(): void {
    activeTab.value = 0
    cart.clear()
    void catalogue.reload()
  }

  /** "已加入" always starts on "上架产品". */
  function showCart(): void {
    activeTab.value = 1
    activeSub.value = 1
    catalogue.clear()
    void cart.reload()
  }

  function showSub(sub: UploadState): void {
    activeSub.value = sub
    void cart.reload()
  }

  function reachBottom(): void {
    void (activeTab.value === 0 ? catalogue : cart).loadMore()
  }

  /** The cart changed: its list starts again, if it is still the one on screen. */
  function cartChanged(): void {
    if (activeTab.value === 1) void cart.reload()
  }

  const addGuard = submitGuard()

  /** One add at a time; a package once added is not sent again while the page stays. */
  function addToCart(pkg: ProgramPackage): Promise<boolean> {
    return addGuard.run(pkg.id, async () => {
      showLoading('正在加入购物车')
      const out = await send(() => addProgramLivePackage(userId(), pkg.id))
      hideLoading()
      if (!out.ok) return showFailure(out, fixed('添加购物车失败'))
      showToast('添加购物车成功')
      // each card shows its join state anew
      if (activeTab.value === 0) void catalogue.reload()
      return true
    })
  }

  async function setUpload(entry: CartItem, to: UploadState): Promise<void> {
    const word = to === 1 ? '上架' : '下架'
    const answer = await showModal({ title: '设置', content: `是否${word}该产品` })
    if (!answer.confirm) return
    const out = await send(() => uploadProgramLivePackage(entry.package_id, to))
    if (!out.ok) return showFailure(out, fixed(`设置${word}失败`))
    showToast(`设置${word}成功`)
    cartChanged()
  }

  /** The entry the sort popup is for; it stays until another "修改排序". */
  const chosen = ref<CartItem | null>(null)
  const weightGuard = submitGuard()

  /** "修改排序": the popup opens for the entry, afresh. */
  function chooseForSort(entry: CartItem): void {
    chosen.value = entry
    weightGuard.release()
  }

  /** Sends the weight as typed, one at a time; true when the server took it (the popup then closes). */
  function sendWeight(weight: string): Promise<boolean> {
    const entry = chosen.value
    if (!entry) return Promise.resolve(false)
    return weightGuard.run([entry.package_id, weight], async () => {
      const out = await send(() => weightProgramLivePackage(entry.package_id, weight))
      if (!out.ok) return showFailure(out, fixed('修改排序失败'))
      showToast('修改排序成功')
      cartChanged()
      return true
    })
  }

  return { activeTab, activeSub, catalogue, cart, chosen, chooseForSort, showCatalogue, showCart, showSub, reachBottom, addToCart, setUpload, sendWeight }
}
