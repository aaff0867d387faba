// Vant's carousel with its styles: loaded once a banner turns from its first picture into a
// carousel, so that a page's first paint does not wait for it.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem } from 'vant'
