// A first-level reply to a post (the server calls it posts), with its text,
// one image or one video.
import type { SignedBody } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import type { VideoArrItem } from '@/components/topic-detail/post-records'
import { callResponse, endpointsOn } from './endpoint'

const { post } = endpointsOn('baseApi')

const api = {
  AddPosts: post('/3/Qz/AddPosts'),
}

/** In the order the server reads it. */
export type AddPostsBody = { topicid: number; content: string; imgArr: string[]; videoArr: VideoArrItem[] }

/** The whole response; `result` is the new reply's id. A failed request rejects. */
export const AddPostsAPI = (body: SignedBody<AddPostsBody> | undefined) => callResponse<ResultEnvelope<number>>(api.AddPosts, { body })
