// The forward card, registered as `transmit-list` by the home recommend feed.
export { default as TransmitList, default as transmitList } from './TransmitList.vue'
export { detailRoute, firstVideo, forwardImages, playerId, richNodes } from './transmit'
