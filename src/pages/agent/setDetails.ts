// The store settings form: filled once when the page loads, the avatar through an upload of
// type "11", saved only once the settings have loaded (a save from an empty form would write
// empty texts over the store's settings); a read fills only the fields the seller has not
// changed since the page last filled them, and a save sends what is on screen; back 1500 ms
// after "修改成功".
import { computed, ref } from 'vue'

import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { submitGuard } from '@/utils/throttle'

import { send, showFailure } from '@/api/send'
import { getUserShopSettingInfo, type ShopSetting, type ShopSettingForm, shopSettingOf, updateUserShopSetting } from '@/api/store'
import { pickAndUpload } from '@/api/upload'

import { useLatestCall } from '@/composables/useLatestCall'

import { shopOwner } from '@/features/store/storeShop'

export const FORM_DEFAULTS: ShopSettingForm = {
  shop_avatar: '/static/logo.png',
  shop_name: '默认用户',
  shop_desc: '品质保障  |  售后无忧',
  kefu: '',
}

const EMPTY: ShopSettingForm = { shop_avatar: '', shop_name: '', shop_desc: '', kefu: '' }
const FIELDS = Object.keys(EMPTY) as (keyof ShopSettingForm)[]

/** The form from a settings reply: its four fields, or the page's defaults when it carries none. */
export function formOf(data: unknown): ShopSetting {
  return shopSettingOf(data) ?? { ...FORM_DEFAULTS, shop_bgi: '' }
}

export function useSetDetails() {
  const form = ref<ShopSetting>({ ...EMPTY, shop_bgi: '' })
  /** The form has been filled from a reply at least once. */
  const loaded = ref(false)
  /** The four fields as the page last filled them: a field that differs was changed by the seller. */
  let filled: ShopSettingForm = { ...EMPTY }
  const guard = submitGuard()

  const details = useLatestCall(getUserShopSettingInfo, {
    onData: (data) => {
      const read = formOf(data)
      const next = { ...read }
      for (const f of FIELDS) if (form.value[f] !== filled[f]) next[f] = form.value[f]
      filled = { shop_avatar: read.shop_avatar, shop_name: read.shop_name, shop_desc: read.shop_desc, kefu: read.kefu }
      form.value = next
      loaded.value = true
    },
    failure: { refused: '获取数据失败' },
  })
  const loading = computed(() => details.state.value === 'loading')

  const getSetDetails = (): Promise<void> => details.run(shopOwner())

  async function handleChangeAvatar(): Promise<void> {
    const out = await pickAndUpload('11')
    if (!out) return
    if (out.ok) form.value = { ...form.value, shop_avatar: out.path }
    else if (out.reason !== 'transport') showToast('上传失败')
  }

  async function handleSubmit(): Promise<void> {
    const f = form.value
    const sent: ShopSettingForm = { shop_name: f.shop_name, shop_avatar: f.shop_avatar, shop_desc: f.shop_desc, kefu: f.kefu }
    await guard.run(sent, async () => {
      if (!sent.kefu) return showToast('请输入客服电话/微信')
      if (!loaded.value) {
        showToast('小店设置尚未加载，请稍后再试')
        if (!loading.value) void getSetDetails()
        return
      }
      showLoading({ title: '正在提交...' })
      const out = await send(() => updateUserShopSetting(shopOwner(), sent))
      hideLoading()
      if (!out.ok) return showFailure(out, { refused: '修改失败' })
      showToast({ title: '修改成功', icon: 'success' })
      // what was saved counts as filled: the read that follows may refresh every field
      filled = { ...sent }
      void getSetDetails()
      setTimeout(() => navigateBack(), 1500)
      return true
    })
  }

  return { form, loaded, getSetDetails, handleChangeAvatar, handleSubmit }
}
