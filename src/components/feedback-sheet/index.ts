// The article footers, one component for both page renderings.
export { default as FeedbackSheet } from './FeedbackSheet.vue'
export { default as HomeFeedback } from './HomeFeedback.vue'
export { feedbackRows, useFeedbackSheet, type FeedbackSheetExpose } from './feedback-sheet'
