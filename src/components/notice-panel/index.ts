export { default as NoticePanel } from './NoticePanel.vue'
