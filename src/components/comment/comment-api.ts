// The requests of the comment item, the commenter bar and the reply popup, all
// through the page client with the session and a signature. Each resolves with
// the whole response and rejects when the request fails.
import { DelCommentAPI, DelReplyAPI } from '@/api/circle'
import { signedQuery } from '@/api/request-forms'
import { Http, type HttpResponse } from '@/utils/dt-request'

const http = new Http()
const signed = { login: true, sign: true } as const

/** Likes a first-level comment, or takes the like back: `msg` "支持成功" means liked now. */
export const supportPosts = (postsid: number): Promise<HttpResponse> => http.post('/api/3/Qz/SupportPosts', { postsid }, signed)

/** As `supportPosts`, for one reply. */
export const supportComment = (commentid: number): Promise<HttpResponse> => http.post('/api/3/Qz/SupportComment', { commentid }, signed)

/** Records approval (1) or disapproval (2) of a game review. */
export const commentRecord = (commentid: number, type: 1 | 2, gameid: number): Promise<HttpResponse> =>
  http.post('/api/3/Comment/CommentRecord', { commentid, type, gameid }, signed)

/** A page of the replies of a post comment. */
export const replyList = (postid: number, pageindex: number, pagesize: number): Promise<HttpResponse> =>
  http.get('/api/3/Qz/ReplyList', { postid, pageindex, pagesize }, signed)

/** The replies of a game review: always its first page of 100. */
export const commentReplyList = (commentid: number): Promise<HttpResponse> =>
  http.get('/api/3/Comment/CommentReplyList', { commentid, pageindex: 1, pagesize: 100 }, signed)

/** Answers a post comment (`commentid` 0) or one of its replies. */
export const addComment = (postsid: number, commentid: number, content: string): Promise<HttpResponse> =>
  http.post('/api/3/Qz/AddComment', { postsid, commentid, content }, signed)

/** Answers a game review. */
export const addCommentReply = (commentid: number, content: string): Promise<HttpResponse> =>
  http.post('/api/3/Comment/AddCommentReply', { commentid, content }, signed)

/** Deletes a first-level comment. */
export const deleteComment = (postsid: number) => DelCommentAPI(signedQuery({ postsid }))

/** Deletes one reply by its own id. */
export const deleteReply = (commentid: number) => DelReplyAPI(signedQuery({ commentid }))
