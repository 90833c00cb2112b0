// The personal-home post header, one component for both page renderings.
export { default as HomeNick } from './HomeNick.vue'
