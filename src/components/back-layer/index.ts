// Vant's popups, closed by a back press before their page: the browser's back,
// the title bar's arrow and the phone's back key close the newest open popup
// of the top page (or of the app, outside any page) and keep the page, as on
// the phone. The build resolves <van-popup> and its kin to the modules beside
// this one (vite.config.ts), one for each, so every page gets this without
// wiring it and loads only the Vant parts it draws.
import { defineComponent, getCurrentInstance, h, onBeforeUnmount, shallowRef, watch, type Component } from 'vue'
import { addBackLayer } from '@/kit/back-layers'
import { useCurrentPage } from '@/kit/navigation/hooks'

/**
 * `unnamed` names the dialog when neither the page nor a title does; `overlayCloses` is whether a tap on
 * the overlay closes it by default (Vant then draws the overlay as a button, which needs a name too).
 */
export function withBackLayer<C extends Component>(inner: C, name: string, unnamed = '弹窗', overlayCloses = true): C {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit, expose }) {
      const page = useCurrentPage()
      const vnode = getCurrentInstance()?.vnode
      // Only a popup its page can close: one drawn with a one-way `show` would keep the page for ever.
      const closable = 'onUpdate:show' in (vnode?.props ?? {})
      // The drawing component's scoped styles reach the popup's own box, as without this wrapper in between.
      const scope = vnode?.scopeId ? { [vnode.scopeId]: '' } : {}
      let remove: (() => void) | undefined
      const drop = () => {
        remove?.()
        remove = undefined
      }
      if (closable) {
        watch(
          () => props.show,
          (shown) => {
            if (shown && !remove) remove = addBackLayer(() => emit('update:show', false), page)
            else if (!shown) drop()
          },
          { immediate: true },
        )
        onBeforeUnmount(drop)
      }
      // What the Vant component exposes (an image preview's resetScale, a calendar's reset) stays reachable by ref.
      const innerRef = shallowRef<Record<PropertyKey, unknown> | null>(null)
      expose(
        new Proxy({}, {
          get: (_, key) => innerRef.value?.[key],
          has: (_, key) => innerRef.value !== null && key in innerRef.value,
        }),
      )
      // Vant draws each as a dialog: one with a title is named by it, a sheet without one by what it
      // is, unless the page names it.
      const name = () => {
        const label = attrs['aria-label'] ?? (attrs.title || unnamed)
        return typeof label === 'string' && label !== '' ? { 'aria-label': label } : {}
      }
      const overlay = () => {
        const closes = attrs.closeOnClickOverlay ?? attrs['close-on-click-overlay']
        if (!(closes === undefined ? overlayCloses : closes !== false && closes !== 'false')) return {}
        const given = (attrs.overlayProps ?? attrs['overlay-props']) as Record<string, unknown> | undefined
        return { overlayProps: { 'aria-label': '关闭', ...given } }
      }
      return () => h(inner, { ...attrs, ...scope, ...name(), ...overlay(), ref: innerRef, show: props.show, 'onUpdate:show': (v: boolean) => emit('update:show', v) }, slots)
    },
  }) as unknown as C
}
