// Pictures of the app's package, addressed as the pages name them
// ("static/tabbar/home.png" or "/static/share/qq.png").
// The dev server serves each picture at its own path: naming the files is
// enough there. Imported, each would be a module request of its own (over a
// hundred), which every page that looks one up waited for on `npm start`.
// A build turns the table into the pictures' final addresses, with no request.
const files: Record<string, string> = import.meta.env.DEV
  ? Object.fromEntries(Object.keys(import.meta.glob('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}')).map((path) => [path, `${import.meta.env.BASE_URL}${path.slice(1)}`]))
  : (import.meta.glob('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>)

/** The address of a packaged picture; remote addresses pass unchanged. */
export function staticUrl(path: string): string | undefined {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return files[`/src/${path.replace(/^\//, '')}`]
}
