// Loaded after the first drawing (or with the first toast): the kit's toast and its styles stay out of the start.
export { closeToast, showToast } from 'vant'
import './toast-types.css'
