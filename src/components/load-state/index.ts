export { acceptedReply, acceptedRows, figureText, Refused, UNKNOWN_FIGURE, useLoad, type Load, type UseLoadOptions } from './use-load'
export { default as LoadFailedLine } from './load-failed-line.vue'
