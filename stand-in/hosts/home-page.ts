// The home page's own two answers on the mobile API: the series tab switch
// (the number 1 while it is on) and the new-post count of the followed circles.
import { settings } from '@/config/settings'
import { ok, signedGet } from './forms'

const api = settings.hosts.baseApi

/** New posts in the demo user's followed circles: the follow tab's dot shows while this is above 0. */
export const NEW_TOPIC_COUNT = 3

export const homePageHandlers = [
  signedGet(`${api}/3/Qz/SpTabShow`, {}, () => ok(1)),
  signedGet(`${api}/3/Qz/MyThemeConcernNewTopicCount`, { login: true }, () => ok(NEW_TOPIC_COUNT)),
]
