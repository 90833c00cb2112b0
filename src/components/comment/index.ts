// The comment components. Each exists once; its native-rendered name is the
// same component with `native` set, which only keeps the creator note to one line.
import { defineComponent, h } from 'vue'
import CommentNick from './CommentNick.vue'
import CommentReply from './CommentReply.vue'
import PopupCommentDetail from './PopupCommentDetail.vue'

function nativeTwin<C extends object>(name: string, component: C): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      return () => h(component as never, { ...attrs, native: true }, slots)
    },
  }) as unknown as C
}

export { CommentNick, CommentReply, PopupCommentDetail }
export const CommentNickNative = nativeTwin('CommentNickNative', CommentNick)
export const CommentReplyNative = nativeTwin('CommentReplyNative', CommentReply)
export const PopupCommentDetailNative = nativeTwin('PopupCommentDetailNative', PopupCommentDetail)
export * from './comment-entry'
export { playVideo, setVideoPlayer } from './play-video'
