// Vant's toast and dialog with their styles, loaded with the first toast, dialog or loading
// indicator the app shows (none shows while the entry page starts).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
