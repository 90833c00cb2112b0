// The row is drawn as `community-activity` by the circles tab and the post page.
export { default as CommunityActivity, default as communityActivity } from './CommunityActivity.vue'
export { postRoute, rowText, thumbnail } from './activity-row'
