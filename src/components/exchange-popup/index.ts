export { default as ExchangePopup } from './exchange-popup.vue'
export type { ExchangePopupExpose } from './exchange-popup.vue'
