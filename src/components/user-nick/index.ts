// The post author bar, one component for both page renderings (`user-nick`, registered as `userNick`).
export { default as UserNick, default as userNick } from './UserNick.vue'
export type { UserNickExpose } from './user-nick'
