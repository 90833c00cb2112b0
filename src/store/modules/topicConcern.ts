// Following a circle: the follow state of the circle on screen and a running
// follow count, shared by every screen that offers the follow button.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { DelThemeConcernAPI, followAPI } from '@/api/circle'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq } from '@/utils/apisign'
import type { ServiceResponse } from '@/utils/service-client'
import { $showMsg } from '@/utils/show-msg'
import { ensurePinia } from '@/store/pinia'

ensurePinia()

export const CONCERN_NUM_KEY = 'concernNum'

export type TopicStatePayload = {
  /** true follows, false unfollows. */
  flag: boolean
  themeid: number | string
  /** Callers pass these along; the action does not read them. */
  userid?: unknown
  topicNum?: unknown
}

// Storage is outside input: anything but a finite number reads as none.
function storedConcernNum(): number {
  const stored: unknown = getStorageSync(CONCERN_NUM_KEY)
  const value = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

type Envelope = { resultCode?: unknown; msg?: unknown }

function envelopeOf(res: ServiceResponse<unknown>): Envelope {
  return typeof res.data === 'object' && res.data !== null ? (res.data as Envelope) : {}
}

// The reply's reason, or the toast helper's default when it gives none.
function reasonOf(reply: Envelope): string | undefined {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined
}

export const useTopicConcernStore = defineStore('topicConcern', () => {
  const followStateS = ref(false)
  const concernNum = ref(storedConcernNum())

  function setTopicState(flag: boolean): void {
    followStateS.value = flag
  }

  function addConcernNum(): void {
    concernNum.value += 1
  }

  /** Stored only here: a raised count reaches storage with the next unfollow. */
  function delConcernNum(): void {
    concernNum.value -= 1
    setStorageSync(CONCERN_NUM_KEY, concernNum.value)
  }

  async function follow(themeid: number | string): Promise<void> {
    try {
      const reply = envelopeOf(await followAPI(getMobileApiDataWithTokenReq({ themeid }) as Parameters<typeof followAPI>[0]))
      if (reply.resultCode !== 1) {
        $showMsg(reasonOf(reply))
        return
      }
      setTopicState(true)
      addConcernNum()
      $showMsg('关注成功')
    } catch {
      $showMsg('关注错误')
    }
  }

  async function unfollow(themeid: number | string): Promise<void> {
    try {
      const reply = envelopeOf(await DelThemeConcernAPI(getMobileApiGetUserDataReq({ themeid })))
      if (reply.resultCode !== 1) {
        $showMsg(reasonOf(reply))
        return
      }
      setTopicState(false)
      delConcernNum()
      $showMsg('已取消关注')
    } catch {
      $showMsg('取消关注失败')
    }
  }

  // One request per circle at a time: a call while one is out (the rest of a
  // double tap) shares it, so the count moves once and the state ends as that
  // one reply left it.
  const sending = new Map<string, Promise<void>>()

  /** Follows or unfollows the circle and toasts the outcome; read the outcome from the state. */
  function TopicState(payload: TopicStatePayload): Promise<void> {
    const key = String(payload.themeid)
    const out = sending.get(key)
    if (out) return out
    const request = (payload.flag ? follow(payload.themeid) : unfollow(payload.themeid)).finally(() => sending.delete(key))
    sending.set(key, request)
    return request
  }

  return { followStateS, concernNum, setTopicState, addConcernNum, delConcernNum, TopicState }
})
