// Pictures of the app's package, addressed as the pages name them
// ("static/tabbar/home.png" or "/static/share/qq.png").
const files = import.meta.glob('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** The address of a packaged picture; remote addresses pass unchanged. */
export function staticUrl(path: string): string | undefined {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return files[`/src/${path.replace(/^\//, '')}`]
}
