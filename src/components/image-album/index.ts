export { default as ImageAlbum } from './ImageAlbum.vue'
export { albumRows, loneSize, processedAddress } from './album-layout'
export { readLoneSizesAhead } from './lone-sizes'
