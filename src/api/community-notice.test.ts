import { beforeEach, describe, vi } from 'vitest'
import { compactJson } from '@/utils/apisign'
import { standInServer } from '@stand-in/node'
import { rewardHandlers } from '@stand-in/hosts/reward'
import { SingleMsgSend, type BatchCommunitySendBody } from './community-notice'
import { byBody, ME, serviceCaseTests, type ServiceCase } from './service-cases'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

beforeEach(() => {
  standInServer.use(...rewardHandlers)
})

// A like notice: no text of its own, no gift.
const like = (): BatchCommunitySendBody => ({
  useridlist: '10001,10002',
  fromaccount: 'systemzan',
  uvexlid: ME.userNumber,
  unick: ME.userNick,
  uimg: ME.userHead,
  ucreatetime: '2024-05-03 20:15',
  messagecontent: '',
  messageclass: 4,
  messageurl: '/subpkg/topic-detail/topic-detail?topicId=5566',
  articleContent: compactJson({ newscontent: '今天通关了！', newsimgvedio: '', newsvideoCover: '', newtype: 1 })!,
  rewardContent: compactJson({ rewardimg: '', rewardnum: '', rewardname: '' })!,
  hfimgs: '',
})

const cases: ServiceCase[] = [
  { name: 'SingleMsgSend, unsigned', method: 'POST', host: 'msgapi', path: '/msg/BatchCommunitySend', style: 'body', failure: 'pending', send: byBody(like, SingleMsgSend) },
]

describe('community-notice requests', () => {
  serviceCaseTests(cases)
})
