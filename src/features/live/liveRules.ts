// The texts of the product-cart live rules: the rules popup of the application page and the
// agent's tutorial share the title, the first lines and the closing notes.
import { liveShopName } from '@/config'

export const RULES_TITLE = '如出现引导用户短期使用或注销行为，佣金一律不予结算!请正常宣传套餐:'

const FIRST_LINES = [
  '添加UID前请先确认开通了抖音橱窗!!!',
  '1、输入您的抖音UID，等下系统审核(48小时内审核，或联系客服快速审核）;',
  `2、审核通过后，进入抖音选品广场-我的-合作商品【注：合作店铺名称为“${liveShopName}”】;`,
]

const CLOSING_LINES = [
  '温馨提示:',
  '1、抖音下单后，订单3-5分钟内会同步到您的后台请留意第一单，正常后再进行正式售卖;',
  '2、请严格按照套餐进行宣传，如出现虚假宣传将将冻结账号，冻结佣金不予结算;如审核失败，请检查UID是否正确或是否开通了橱窗!',
]

/** The rules popup before an application is sent. */
export const APPLY_RULE_LINES: readonly string[] = [...FIRST_LINES, '3、需要售卖的商品加到橱窗即可', ...CLOSING_LINES]

/** The agent's tutorial: which products to put in the cart. */
export const TUTORIAL_RULE_LINES: readonly string[] = [
  ...FIRST_LINES,
  '3、选择带有“ZNTxxxx”前缀的产品挂车，数字对应Zentavo平台的产品ID号码,选择其他产品无法结算佣金；',
  ...CLOSING_LINES,
]
