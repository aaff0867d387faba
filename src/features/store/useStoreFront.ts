// The two store fronts, one logic: the agent's lists once when opened, the distributor's on every
// show and pull-down, with the detail sheet, "免费领取" and the direct-managed rule of "联系客服".
import { computed, ref, useTemplateRef } from 'vue'

import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/lifecycle'
import { navigateTo, stopPullDownRefresh, topPage } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { buildUrl } from '@/utils/query'

import { directAgentId } from '@/config'
import { getRole, getUserInfo, listingOwnerId, type Role, sellerId } from '@/session'

import { listOf } from '@/api/reply'
import { showFailure } from '@/api/send'
import { getAgentSmallshopPackageAllN, getStoreFrontPackages, isListed, type StoreCarrier } from '@/api/store'
import type { StorePackage } from '@/api/types'

import { copyText } from '@/composables/copyText'
import { usePackageSheet } from '@/composables/usePackageSheet'
import { usePagedList } from '@/composables/usePagedList'

import type ContactKefu from './ContactKefu.vue'
import type ShareStore from './ShareStore.vue'
import { headerOf, isDirectManaged, kefuOf } from './storeShop'
import { useShopSetting } from './useShopSetting'
import { useStorePoster } from './useStorePoster'

/**
 * What differs between the two fronts; useStoreFront reads everything role-specific about the
 * list, titles and loading from here, apart from the pull-down and the sheet's window height,
 * which test the variant itself.
 */
interface FrontConfig {
  defaultTitle: string
  pageSize: number
  posterId: number
  /**
   * Both endpoints must accept the same query and resolve to the same reply type, because the list
   * calls whichever one is set without knowing the role.
   */
  fetch: (owner: number | string, q: { operator_id: StoreCarrier; page_now: number; page_size: number }) => ReturnType<typeof getStoreFrontPackages>
  /** The distributor's front shows only listed rows. */
  listedOnly: boolean
  /**
   * True loads on each show, false once on load. The two hooks test opposite values, so opening a
   * page never loads twice.
   */
  loadsOnShow: boolean
  directRule: boolean
}

export const FRONTS: Record<Role, FrontConfig> = {
  agent: {
    defaultTitle: 'Quivra号卡小店',
    pageSize: 10,
    posterId: 90,
    fetch: getStoreFrontPackages,
    listedOnly: false,
    loadsOnShow: false,
    directRule: false,
  },
  distributor: {
    defaultTitle: 'Zentavo小店',
    pageSize: 5,
    posterId: 82,
    fetch: getAgentSmallshopPackageAllN,
    listedOnly: true,
    loadsOnShow: true,
    directRule: true,
  },
}

export const SET_DETAILS_PAGE = '/pages/agent/setDetails'
export const ORDER_FORM_PAGE = '/pages/agent/smallStorePackageDetails'

/** "免费领取": the order form with all three keys, in this order; the seller's id under its role's key. */
export function freeReceiveUrl(pkg: StorePackage, sellerId: number | string, role: Role) {
  // Package 7 of seller 12 gives agent_id 12 and an empty fxuser_id for an agent, and the reverse
  // for a distributor.
  const distributor = role === 'distributor'
  return buildUrl(ORDER_FORM_PAGE, {
    package_id: pkg.id,
    agent_id: distributor ? '' : sellerId,
    fxuser_id: distributor ? sellerId : '',
  })
}

/**
 * Call it synchronously in the page's setup, since it registers lifecycle hooks and template refs.
 * The variant is read once and cannot change afterwards.
 */
export function useStoreFront(variant: Role) {
  const config = FRONTS[variant]
  const refShareStore = useTemplateRef<InstanceType<typeof ShareStore>>('refShareStore')
  const refContactSuperiors = useTemplateRef<InstanceType<typeof ContactKefu>>('refContactSuperiors')

  const isActivePackageTab = ref<StoreCarrier>(0)
  const { smallShopDetails, getSmallShopDetails } = useShopSetting()
  const header = computed(() => headerOf(smallShopDetails.value, config.defaultTitle))

  // The owner and the carrier tab are read anew for each request, so further pages follow the tab
  // selected at that moment.
  const list = usePagedList(
    (page) =>
      config.fetch(listingOwnerId(getUserInfo()), {
        operator_id: isActivePackageTab.value,
        page_now: page,
        page_size: config.pageSize,
      }),
    {
      // Entries that are null or not objects go first, so isListed is only handed objects. A
      // distributor page of 5 rows with 2 unlisted ones therefore adds 3 cards.
      rowsOf: (reply) => {
        const rows = listOf<StorePackage>(reply.data).filter((p) => !!p && typeof p === 'object')
        return config.listedOnly ? rows.filter(isListed) : rows
      },
      onFailure: (f) => showFailure(f),
      endToast: '到底啦',
    },
  )

  const page = usePage()
  // Does nothing unless this page is refreshing, so tab changes and shows can call it too. When
  // another page lies on top by the time the reply arrives, the flag is cleared on this page's own
  // object instead of going through the platform call.
  function stopRefresh(): void {
    if (!page?.refreshing) return
    if (topPage() === page) stopPullDownRefresh()
    else page.refreshing = false
  }

  async function getPackageList(): Promise<void> {
    await list.reload()
    stopRefresh()
  }

  function handlePackageTab(operatorId: StoreCarrier): void {
    // The tab must change before the reload, because the list's fetch reads it.
    isActivePackageTab.value = operatorId
    void getPackageList()
  }

  // The sheet is passed as a getter because the template ref is still empty during setup.
  const { posterObj, shareStore, handleCloseShare } = useStorePoster(config.posterId, () => refShareStore.value)

  function handleCheckOrder(action: string): void {
    if (action === '分享店铺') {
      void shareStore()
      return
    }
    if (action !== '联系客服') return
    // This check comes before the contact details, so a directly managed distributor gets the
    // toast even when the store has contact details set.
    if (config.directRule && isDirectManaged(getUserInfo(), directAgentId)) {
      showToast({ title: '请联系您的直属商务', icon: 'none', duration: 1800 })
      return
    }
    if (kefuOf(smallShopDetails.value)) {
      refContactSuperiors.value?.open()
      return
    }
    showToast('请先设置客服电话/微信')
    // The toast gets 1.2 seconds on this page before the settings page opens.
    setTimeout(() => navigateTo(SET_DETAILS_PAGE), 1200)
  }

  function handleCallPhone(text: string): void {
    void copyText(text)
  }

  const sheet = usePackageSheet('knowledge-first')

  function handleFreeReceive(pkg: StorePackage): void {
    // Seller and role come from the session at the tap, not from the variant of the front.
    navigateTo(freeReceiveUrl(pkg, sellerId(), getRole()))
  }

  function loadAll(): void {
    // The two requests run side by side and neither waits for the other, so the header and the
    // cards can appear in either order.
    void getSmallShopDetails()
    void getPackageList()
  }

  onLoad(() => {
    if (variant === 'distributor') sheet.takeWindowHeight()
    if (!config.loadsOnShow) loadAll()
  })
  onShow(() => {
    if (config.loadsOnShow) loadAll()
  })
  // Pulling down reloads only the packages; the settings record is fetched again on the next show.
  if (variant === 'distributor') onPullDownRefresh(() => getPackageList())
  onReachBottom(() => list.loadMore())

  return {
    header,
    isActivePackageTab,
    packageList: list.rows,
    /** The list has had its answer: the footer shows under it from then on, never above the cards on their way. */
    listAnswered: computed(() => list.pageNow.value > 0 || list.state.value === 'error'),
    smallShopDetails,
    kefu: computed(() => kefuOf(smallShopDetails.value)),
    posterObj,
    sheet,
    handlePackageTab,
    handleCheckOrder,
    handleCallPhone,
    handleCloseShare,
    handleFreeReceive,
  }
}
