// Loaded when the first dialog opens: the dialog control and its styles stay out of the start.
export { showDialog } from 'vant'
