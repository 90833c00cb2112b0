// Hosts draw the strip as `pointgoods-show` (registered `pointgoodsShow`).
export { default as PointgoodsShow, default as pointgoodsShow } from './pointgoods-show.vue'
export type { pointGoods } from './point-goods'
