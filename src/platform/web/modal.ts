// Vant's dialog, loaded with the first modal of the app
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant'
