export { default as VideoTopicComment, type VideoTopicCommentExpose } from './video-topic-comment.vue'
export { default as RewardMerge, type RewardMergeExpose } from './reward-merge.vue'
