export { default as ReplyPosts } from './reply-posts.vue'
export type { AddPostsReply, ReplyPostsExpose } from './reply-posts.vue'
export * from './composer-editor'
