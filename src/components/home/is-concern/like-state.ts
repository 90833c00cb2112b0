// The viewer's like state of a feed post, asked beside the list: the answer
// changes the post in place (and the support store's flag); a failed one
// leaves the post as the feed sent it.
import { IsSupportTopicAPI, type TopicQuery } from '@/api/circle'
import { signedQuery } from '@/api/request-forms'

export function askLikeState(post: { topicid: unknown; supportBool?: boolean | null }, store: { setSupport(flag: boolean): void }): void {
  IsSupportTopicAPI(signedQuery<TopicQuery>({ topicid: Number(post.topicid) }))
    .then((res) => {
      const result = (res.data as { result?: unknown } | undefined)?.result
      if (typeof result !== 'boolean') return
      post.supportBool = result
      store.setSupport(result)
    })
    .catch(() => {})
}
