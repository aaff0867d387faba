// Vant's pull-down refresh with its styles, as the page host wraps a page whose table row turns
// pull-down on.
import { PullRefresh } from 'vant'

import 'vant/es/pull-refresh/style'

export default PullRefresh
