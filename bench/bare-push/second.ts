// The pushed page: a title bar, then the rows of one signed request.
import { defineComponent, h, onMounted, shallowRef } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/nav-bar/style'
import { settings } from '@/config/settings'
import { markDrawn } from '@/kit/content-drawn'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'

/**
 * The reply is cast rather than checked, so the fields stay unknown until the render turns each
 * into a string.
 */
type Row = { topicid?: unknown; title?: unknown; nick?: unknown }

export default defineComponent({
  emits: ['back'],
  setup(_, { emit }) {
    // Shallow: assigning a new array redraws the page, while changing a row in place would not.
    const rows = shallowRef<Row[]>([])
    onMounted(async () => {
      const reply = await fetch(`${settings.hosts.baseApi}/3/Qz/TopicList${getMobileApiGetUserDataReq({ pageno: 1, pagesize: 15 })}`)
      const body = (await reply.json()) as { result?: Row[] }
      rows.value = Array.isArray(body.result) ? body.result : []
      // Reached with an empty list too, but not when the fetch or the JSON parsing rejects.
      markDrawn('bare-push')
    })
    return () =>
      h('div', [
        h(NavBar, { title: '动态', leftArrow: true, 'data-testid': 'bare-back', onClickLeft: () => emit('back') }),
        ...rows.value.map((r) => h(Cell, { key: String(r.topicid), title: String(r.title ?? ''), label: String(r.nick ?? ''), 'data-testid': 'bare-row' })),
      ])
  },
})
