export * from './player'
export { default as KitVideo } from './KitVideo.vue'
